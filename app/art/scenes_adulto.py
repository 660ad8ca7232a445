"""Pictures of the adult guides: side position, fainting, stroke, bites and stings, poisoning."""
import math

from illustrations import (BLUE, DARK, FLOOR, GREEN, GREY, H, HAIR, NAVY, ORANGE, RED, SKIN, W, WATER, WATER2,
                           bubble, circle, forearm, frame, g, head, kneeling, line, person, phone, shade, stream, tap)

GREY_HAIR = "#b8b8b8"
WALL = "#f4f1ea"
GRASS = "#9ccc65"
PURPLE = "#8e6bb8"


def bun(hd, neck, face, hair, r=15):
    """hair tied at the back of the head; drawn before the head"""
    ux, uy = hd[0] - neck[0], hd[1] - neck[1]
    n = (ux * ux + uy * uy) ** 0.5 or 1
    ux, uy = ux / n, uy / n
    return circle(hd[0] + ux * 14 - face[0] * 24, hd[1] + uy * 14 - face[1] * 24, r, hair)


def breath(x, y, ang, c=WATER2):
    """small arcs leaving the mouth at (x, y) in the direction ang (degrees)"""
    s = []
    for r in (18, 30, 42):
        a0, a1 = math.radians(ang - 32), math.radians(ang + 32)
        s.append(f'<path d="M{x + r * math.cos(a0):.1f} {y + r * math.sin(a0):.1f} A{r} {r} 0 0 1 '
                 f'{x + r * math.cos(a1):.1f} {y + r * math.sin(a1):.1f}" fill="none" stroke="{c}" '
                 f'stroke-width="5" stroke-linecap="round"/>')
    return "".join(s)


def soap(x, y, r=10):
    return circle(x, y, r, "#ffffff", f'stroke="{WATER2}" stroke-width="2.5"')


def foam(pts):
    return "".join(soap(x, y, r) for x, y, r in pts)


def soap_bar(x, y):
    return (f'<rect x="{x}" y="{y}" width="92" height="42" rx="18" fill="#f8bbd0"/>'
            + soap(x + 22, y - 8, 9) + soap(x + 42, y - 14, 6))


def wound(x, y, r=6):
    return circle(x, y, r * 2.2, "#ef9a9a", 'opacity="0.8"') + circle(x, y, r, "#c0392b")


def scorpion(x, y, s=1.0, c="#c9a227"):
    """seen from above, head to the left, tail curled over the back"""
    body = [line([(-14, 0), (30, 0)], 20, c)]
    for i, dx in enumerate((-6, 6, 16, 26)):
        body.append(line([(dx, 0), (dx - 4 + i * 2, -22), (dx - 10 + i * 4, -30)], 4, shade(c)))
        body.append(line([(dx, 0), (dx - 4 + i * 2, 22), (dx - 10 + i * 4, 30)], 4, shade(c)))
    for sy in (-1, 1):
        body.append(line([(-14, 4 * sy), (-30, 16 * sy), (-44, 12 * sy)], 6, c))
        body.append(f'<ellipse cx="{-50}" cy="{12 * sy}" rx="9" ry="6" fill="{c}"/>')
    body.append(line([(30, 0), (52, -6), (66, -22), (62, -40), (48, -44)], 9, c))
    body.append(f'<path d="M48 -50 L36 -44 L48 -38 Z" fill="{shade(shade(c))}"/>')
    return g("".join(body), x, y, s)


def spider(x, y, s=1.0):
    c = "#3e2c23"
    legs = []
    for sx in (-1, 1):
        for dy, (kx, ky), (fx, fy) in ((-6, (20, -24), (34, -20)), (-2, (24, -8), (40, -2)),
                                       (3, (24, 8), (40, 14)), (7, (20, 22), (32, 34))):
            legs.append(line([(0, dy), (kx * sx, dy + ky), (fx * sx, dy + fy)], 4, c))
    return g("".join(legs) + circle(0, 10, 13, c) + circle(0, -8, 8, c), x, y, s)


def snake(x, y, s=1.0, c="#8d6e3f", flip=False):
    """on the ground, head raised to the left (to the right when flipped)"""
    d = "M80 0 C60 -20 30 20 10 0 C-6 -16 -26 -14 -30 -34"
    body = (f'<path d="{d}" fill="none" stroke="{c}" stroke-width="12" stroke-linecap="round"/>'
            f'<path d="{d}" fill="none" stroke="{shade(c)}" stroke-width="3" stroke-dasharray="4 10" stroke-linecap="round"/>'
            f'<ellipse cx="-34" cy="-38" rx="13" ry="9" fill="{c}" transform="rotate(-20 -34 -38)"/>'
            + circle(-38, -41, 2.2, "#1f1f1f")
            + line([(-46, -36), (-58, -34), (-64, -38)], 2.5, RED) + line([(-58, -34), (-63, -29)], 2.5, RED))
    return g(body, x, y, s, flip=flip)


def tuft(x, y, s=1.0, c="#6fa84a"):
    return g(line([(-10, 0), (-16, -18)], 5, c) + line([(0, 0), (0, -24)], 5, c) + line([(10, 0), (17, -17)], 5, c),
             x, y, s)


def bottle(x, y, color, s=1.0, cap="#ffffff"):
    """a plain bottle standing on (x, y): a blank label, no text; cap=None for an open one"""
    top = f'<rect x="-9" y="-96" width="18" height="16" rx="3" fill="{cap}" stroke="{shade(color)}" stroke-width="2"/>'
    return g((top if cap else "") +
             f'<path d="M-8 -82 H8 V-70 Q24 -62 24 -46 V-6 Q24 0 18 0 H-18 Q-24 0 -24 -6 V-46 Q-24 -62 -8 -70 Z" fill="{color}"/>'
             f'<rect x="-17" y="-48" width="34" height="30" rx="4" fill="#ffffff" opacity="0.85"/>',
             x, y, s)


# ---------------------------------------------------------------- scenes
def lateral():
    """side position, seen from a little above: upper knee forward on the floor, hand under the cheek"""
    s = []
    s.append(f'<rect x="0" y="0" width="{W}" height="250" fill="{WALL}"/>')
    # helper kneels upright behind her back, hands on her shoulder and hip, looking at her face
    # his knees and shins are hidden behind her body
    helper = {"head": (300, 134), "neck": (324, 172), "hip": (352, 272),
              "arms": [[(392, 256), (426, 336)], [(292, 252), (272, 334)]],
              "legs": [[(346, 352), (420, 356)], [(326, 350), (400, 354)]]}
    s.append(person(helper, GREEN, NAVY, SKIN[0], HAIR[0], face=(-0.7, 0.7)))
    skin, hair, shirt, pants = SKIN[2], HAIR[1], ORANGE, GREY
    dx = 70
    hd, neck, hip = (150 + dx, 372), (194 + dx, 364), (372 + dx, 368)
    face = (-0.45, 0.89)
    # lower arm lies on the floor beyond the head; lower leg nearly straight
    s.append(line([neck, (140 + dx, 336), (84 + dx, 322)], 20, shade(shirt)) + circle(84 + dx, 322, 10.4, skin))
    s.append(line([hip, (470 + dx, 360), (566 + dx, 366)], 26, shade(pants)) + circle(566 + dx, 366, 13, "#2b2b2b"))
    s.append(line([neck, hip], 50, shirt))
    # upper leg: hip and knee bent, the knee resting on the floor in front
    s.append(line([(hip[0], hip[1] + 6), (392 + dx, 458), (492 + dx, 458)], 26, pants)
             + circle(492 + dx, 458, 13, "#2b2b2b"))
    s.append(bun(hd, neck, face, hair))
    s.append(head(hd, neck, face, skin, hair))
    # upper arm: elbow in front, the back of the hand under the cheek
    s.append(line([(neck[0] + 6, neck[1] + 6), (250 + dx, 428), (178 + dx, 404)], 20, shirt)
             + circle(172 + dx, 402, 11, skin))
    # the breath the helper watches for
    s.append(breath(204, 398, 117))
    return frame("".join(s), floor_y=250)


def desmaio():
    """fainting: lying on the back, the helper holds the legs up about a forearm's height"""
    s = []
    skin, hair = SKIN[0], HAIR[2]
    hd, neck, hip = (150, 366), (188, 372), (355, 378)
    victim = {"head": hd, "neck": neck, "hip": hip,
              "arms": [[(260, 396), (340, 402)], [(262, 398), (345, 404)]],
              "legs": [[(452, 362), (546, 338)], [(452, 356), (552, 332)]]}
    s.append(bun(hd, neck, (0.05, -1), hair))
    s.append(person(victim, BLUE, GREY, skin, hair, face=(0.05, -1)))
    # helper kneeling at her feet, hands under the heels
    s.append(g(kneeling(0, 0, face=(1, 0.35), lean=14,
                        arms=[[(84, -110), (150, -54)], [(76, -104), (160, -62)]],
                        shirt=GREEN, pants=NAVY, skin=SKIN[1], hair=HAIR[1]), 720, 400, 1.0, flip=True))
    s.append(line([(500, 296), (500, 236)], 9, DARK) + f'<path d="M484 244L500 216L516 244Z" fill="{DARK}"/>')
    return frame(g("".join(s), -40, 0))


def avc():
    """stroke check: smile and raise both arms; one corner of the mouth and one arm droop. The helper calls."""
    s = []
    wood = "#a1887f"
    # chair seen from the side, facing left
    s.append(line([(420, 140), (420, 400)], 14, shade(wood)) + line([(300, 312), (300, 400)], 12, shade(wood)))
    s.append(f'<rect x="286" y="296" width="144" height="22" rx="8" fill="{wood}"/>')
    skin, shirt, pants = SKIN[2], PURPLE, NAVY
    seated = {"head": (390, 128), "neck": (384, 176), "hip": (390, 284),
              # the far arm stays up; the near one drifts down
              "arms": [[(320, 184), (250, 180)], [(326, 212), (272, 258)]],
              "legs": [[(296, 290), (292, 392)], [(306, 286), (306, 394)]]}
    s.append(person(seated, shirt, pants, skin, GREY_HAIR, face=(-1, 0), skip_head=True))
    s.append(f'<path d="M226 196 Q214 226 236 254" fill="none" stroke="{RED}" stroke-width="7" stroke-linecap="round"/>'
             f'<path d="M222 250 L246 266 L246 238 Z" fill="{RED}"/>')
    # the face turned to us: the smile droops at one corner
    s.append(circle(392, 120, 42, GREY_HAIR) + circle(392, 130, 38, skin))
    s.append(circle(378, 122, 4.2, "#1f1f1f") + circle(406, 122, 4.2, "#1f1f1f"))
    s.append('<path d="M372 140 Q384 154 396 150 Q406 147 412 156" fill="none" stroke="#5a1f1b" '
             'stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>')
    # helper standing beside her, phone at the ear
    helper = {"head": (560, 122), "neck": (556, 164), "hip": (550, 286),
              "arms": [[(566, 230), (572, 292)], [(524, 226), (536, 150)]],
              "legs": [[(562, 345), (568, 400)], [(540, 345), (532, 402)]]}
    s.append(person(helper, GREEN, GREY, SKIN[0], HAIR[0], face=(-1, 0)))
    s.append(g(phone(0, 0, -12), 540, 130, 0.8))
    s.append(bubble(680, 80, g(phone(0, 0, 20), 680, 86, 0.9)))
    return frame(f'<rect x="0" y="0" width="{W}" height="400" fill="{WALL}"/>' + g("".join(s), -50, 0))


def escorpiao():
    """scorpion sting: the hand washed with soap under the tap; the scorpion stays far off on the floor"""
    s = []
    s.append(f'<rect x="0" y="0" width="{W}" height="430" fill="#e3f1f7"/>')
    s.append(f'<rect x="0" y="430" width="{W}" height="{H - 430}" fill="{FLOOR}"/>')
    # basin on a pedestal, under the tap
    s.append(f'<rect x="248" y="360" width="64" height="100" fill="#e0e0e0"/>')
    s.append(f'<path d="M50 330 H450 Q450 392 380 392 H120 Q50 392 50 330 Z" fill="#ffffff" stroke="#cfd8dc" stroke-width="4"/>')
    s.append(tap(280, 110))
    s.append(stream(280, 110, 352, 34))
    s.append(forearm(250, 260, 560, SKIN[1], BLUE))
    s.append(wound(262, 250, 5))
    s.append(foam([(214, 230, 11), (236, 220, 8), (300, 236, 10), (318, 252, 7), (206, 274, 8), (296, 280, 9)]))
    s.append("".join(circle(280 + dx, 330 + abs(dx) * 0.2, 6, WATER) for dx in (-30, 6, 36)))
    s.append(soap_bar(64, 292))
    s.append(scorpion(650, 462, 0.75))
    return frame("".join(s), floor=False)


def cobra():
    """snake bite: lying still, the bitten leg a little raised on a folded cloth; help is called"""
    s = []
    s.append(f'<rect x="0" y="0" width="{W}" height="300" fill="#e3f1f7"/>')
    s.append(f'<rect x="0" y="300" width="{W}" height="{H - 300}" fill="{GRASS}"/>')
    for tx, ty, sc in ((40, 330, 0.9), (330, 318, 0.7), (560, 330, 0.8), (650, 320, 1),
                       (700, 470, 1), (460, 480, 0.9), (120, 480, 1), (30, 440, 0.8)):
        s.append(tuft(tx, ty, sc))
    skin, hair, shorts = SKIN[0], HAIR[0], BLUE
    hd, neck, hip = (220, 384), (258, 390), (420, 396)
    # the other leg flat on the ground, behind the folded cloth
    s.append(line([hip, (500, 404)], 26, shade(shorts)) + line([(500, 404), (592, 410)], 20, shade(skin)))
    s.append(circle(602, 410, 12, "#2b2b2b"))
    s.append(f'<rect x="526" y="388" width="96" height="20" rx="6" fill="#ffe082"/>'
             f'<rect x="530" y="370" width="88" height="20" rx="6" fill="#ffd54f"/>')
    s.append(line([neck, (320, 410), (392, 414)], 18, shade(ORANGE)) + circle(398, 414, 10, skin))
    s.append(line([neck, hip], 48, ORANGE))
    # bitten leg: shorts to the knee, the bare shin resting on the cloth, two marks near the ankle
    s.append(line([hip, (500, 384)], 26, shorts) + line([(500, 384), (566, 360), (614, 356)], 20, skin))
    s.append(circle(622, 354, 12, "#2b2b2b"))
    s.append(circle(576, 356, 3.6, "#c0392b") + circle(589, 354, 3.6, "#c0392b"))
    s.append(head(hd, neck, (0.05, -1), skin, hair))
    s.append(line([neck, (330, 404), (400, 404)], 18, ORANGE) + circle(404, 404, 10, skin))
    # helper kneeling by her head, a hand on her shoulder, the phone at the ear
    s.append(g(kneeling(0, 0, face=(1, 0.3), arms=[[(70, -120), (130, -40)], [(34, -140), (44, -215)]],
                        shirt=GREEN, pants=NAVY, skin=SKIN[2], hair=HAIR[1]), 120, 392, 0.9))
    s.append(g(phone(0, 0, -10), 162, 194, 0.8))
    s.append(bubble(330, 150, g(phone(0, 0, 20), 330, 156, 0.9)))
    # the snake goes away through the grass
    s.append(snake(690, 330, 0.75, flip=True) + tuft(752, 334, 0.8) + tuft(676, 336, 0.6))
    return frame("".join(s), floor=False)


def aranha():
    """spider bite: the forearm washed with soap under running water; the spider far off on the wall"""
    s = []
    s.append(f'<rect x="0" y="0" width="{W}" height="380" fill="#e3f1f7"/>')
    s.append(f'<rect x="0" y="380" width="{W}" height="{H - 380}" fill="#cfd8dc"/>')
    s.append(tap(420, 120))
    s.append(stream(420, 120, 340, 34))
    s.append(forearm(200, 282, 600, SKIN[0], GREEN))
    s.append(wound(426, 282, 5))
    s.append(foam([(370, 262, 10), (392, 250, 7), (460, 262, 9), (478, 280, 7), (366, 300, 8), (456, 304, 10)]))
    s.append("".join(circle(420 + dx, 344 + abs(dx) * 0.2, 6, WATER) for dx in (-30, 6, 36)))
    s.append(soap_bar(620, 402))
    s.append(spider(690, 110, 0.6))
    return frame("".join(s), floor=False)


def intoxicacao():
    """possible poisoning: the adult calls, kneeling by the child, and reads the product's bottle"""
    s = []
    s.append(f'<rect x="0" y="0" width="{W}" height="400" fill="{WALL}"/>')
    s.append(f'<rect x="0" y="400" width="{W}" height="{H - 400}" fill="{FLOOR}"/>')
    wood = "#bcaaa4"
    # low cabinet with its door open, bottles inside
    s.append(f'<rect x="40" y="200" width="220" height="200" rx="8" fill="{wood}"/>')
    s.append(f'<rect x="56" y="216" width="188" height="168" rx="4" fill="#6d4c41"/>')
    s.append(line([(56, 300), (244, 300)], 8, wood))
    for bx, by, c, sc in ((84, 296, BLUE, 0.7), (130, 296, RED, 0.6), (176, 296, ORANGE, 0.75),
                          (90, 384, GREEN, 0.7), (150, 384, "#fdd835", 0.8), (210, 384, PURPLE, 0.65)):
        s.append(bottle(bx, by, c, sc))
    s.append(f'<path d="M260 204 L316 236 V420 L260 400 Z" fill="{shade(wood)}"/>' + circle(300, 330, 6, "#eeeeee"))
    # the child by the cabinet: small, with a big head
    child = {"head": (6, -236), "neck": (0, -190), "hip": (0, -100),
             "arms": [[(14, -146), (26, -104)], [(-6, -146), (-12, -104)]],
             "legs": [[(10, -50), (12, 0)], [(-8, -50), (-14, 0)]]}
    s.append(g(person(child, "#ffb74d", BLUE, SKIN[0], HAIR[2], face=(1, 0.1), torso_w=64, arm_w=22, leg_w=30,
                      skip_head=True)
               + head(child["head"], child["neck"], (1, 0.1), SKIN[0], HAIR[2], r=36), 420, 400, 0.62))
    # its cap on the floor
    s.append(f'<rect x="470" y="392" width="18" height="14" rx="3" fill="#ffffff" stroke="#c7a500" stroke-width="2"/>')
    # adult kneeling beside, phone at the ear, holding the bottle up to read it
    s.append(g(kneeling(0, 0, face=(1, -0.1), lean=-4,
                        arms=[[(60, -160), (70, -188)], [(10, -130), (16, -216)]],
                        shirt=GREEN, pants=NAVY, skin=SKIN[1], hair=HAIR[1]), 600, 400, 1.0, flip=True))
    s.append(g(phone(0, 0, 12), 588, 180, 0.8))
    s.append(bottle(510, 226, "#fdd835", 0.9, cap=None) + circle(531, 210, 11, SKIN[1]))
    return frame("".join(s), floor=False)


SCENES = {"ilustra_" + f.__name__: f for f in (lateral, desmaio, avc, escorpiao, cobra, aranha, intoxicacao)}
