"""Scenes of the care guides: low blood sugar, asthma, heat stroke, severe allergy,
nosebleed, emergency birth and a suicidal crisis."""
import math

from illustrations import *

WOOD, WOOD2 = "#a1887f", "#8d6e63"
PILLOW = "#7986cb"


def long_hair(h, face, hair, length=62, r=27):
    """hair falling behind the head to the shoulders; drawn before the person"""
    bx, by = h[0] - face[0] * 10, h[1] + 6
    return (circle(h[0] - face[0] * 6, h[1] - 4, r + 3, hair)
            + line([(bx, by), (bx - face[0] * 6, by + length)], 34, hair))


def bun(h, face, hair, r=27):
    return circle(h[0] - face[0] * (r + 2), h[1] - r * 0.55, 14, hair)


def chair(x, gy, facing=1, seat_h=92, back_h=120, c=WOOD2):
    """side view; the sitter's hip rests above x, facing the way of `facing`"""
    b = x - facing * 36
    f = x + facing * 44
    sy = gy - seat_h
    return (line([(b, gy - 4), (b, sy - back_h)], 12, c)
            + line([(f, gy - 4), (f, sy)], 12, c)
            + line([(b - facing * 4, sy), (f + facing * 6, sy)], 14, c)
            + line([(b, sy - back_h + 14), (b, sy - back_h * 0.45)], 22, c))


def glass(x, y, ang=0, juice=ORANGE, level=0.35, cid="glass"):
    """a drinking glass whose rim centre is at (x, y), tilted by ang degrees;
    the juice keeps a level surface, a fraction `level` of the way down"""
    shape = "M-19 0 L-15 54 Q-14.5 58 -10 58 L10 58 Q14.5 58 15 54 L19 0 Z"
    t = f'translate({x} {y}) rotate({ang})'
    a = math.radians(ang)
    # the lowest point of the tilted glass, to place the surface of the juice
    low = max(y + px * math.sin(a) + py * math.cos(a) for px, py in ((-15, 58), (15, 58)))
    top = min(y + px * math.sin(a) for px in (-19, 19))
    surf = top + (low - top) * level
    return (f'<clipPath id="{cid}"><path d="{shape}" transform="{t}"/></clipPath>'
            f'<path d="{shape}" transform="{t}" fill="#ffffff" opacity="0.85"/>'
            f'<rect x="{x - 80}" y="{surf:.1f}" width="160" height="120" fill="{juice}" clip-path="url(#{cid})"/>'
            f'<path d="{shape}" transform="{t}" fill="none" stroke="#90a4ae" stroke-width="4" stroke-linejoin="round"/>')


def table(x0, x1, top, gy, c=WOOD):
    return (f'<rect x="{x0}" y="{top}" width="{x1 - x0}" height="14" rx="5" fill="{c}"/>'
            + line([(x0 + 18, top + 10), (x0 + 18, gy - 4)], 11, c)
            + line([(x1 - 18, top + 10), (x1 - 18, gy - 4)], 11, c))


def hand(x, y, skin, r=10.4):
    return circle(x, y, r, skin)


def card(body, **kw):
    """frame() with the scene clipped to the card's rounded corners"""
    return frame(f'<clipPath id="card"><rect width="{W}" height="{H}" rx="28"/></clipPath>'
                 f'<g clip-path="url(#card)">{body}</g>', **kw)


# ---------------------------------------------------------------- scenes
def hipoglicemia():
    """awake and able to swallow: a glass of orange juice, handed by the helper"""
    s = []
    s.append(chair(230, 400))
    skin, hair = SKIN[2], HAIR[1]
    # seated, upright and awake, drinking from the glass with her own hand
    arms = [[(270, 250), (300, 282)], [(290, 240), (300, 156)]]
    hip = (230, 296)
    neck = (240, 170)
    hd = (246, 128)
    face = (1, -0.15)
    s.append(long_hair(hd, face, hair, 50))
    s.append(person({"head": hd, "neck": neck, "hip": hip, "arms": arms,
                     "legs": [[(304, 298), (310, 388)], [(310, 296), (318, 388)]]},
                    BLUE, GREY, skin, hair, face=face, mouth=True))
    # the glass at her lips, tilted
    s.append(glass(266, 128, -50, level=0.4))
    s.append(hand(300, 154, skin))
    # helper standing beside her, a hand still under the glass
    helper = {"head": (470, 112), "neck": (466, 154), "hip": (470, 282),
              "arms": [[(440, 230), (430, 270)], [(404, 204), (322, 170)]],
              "legs": [[(482, 345), (488, 400)], [(458, 345), (452, 402)]]}
    s.append(person(helper, GREEN, NAVY, SKIN[0], HAIR[2], face=(-1, 0.15)))
    # on the table: the jug of orange juice and oranges
    s.append(table(580, 760, 286, 400))
    s.append('<path d="M616 196 H676 L672 286 H620 Z" fill="#ffffff" opacity="0.85"/>')
    s.append(f'<path d="M617.6 222 H674.4 L672 286 H620 Z" fill="{ORANGE}"/>')
    s.append('<path d="M616 196 H676 L672 286 H620 Z M676 212 q26 4 22 30 q-4 22 -24 22" fill="none" '
             'stroke="#90a4ae" stroke-width="5" stroke-linejoin="round"/>')
    for ox in (718, 740):
        s.append(circle(ox, 264, 21, ORANGE if ox == 718 else "#f39c34") + line([(ox, 243), (ox + 7, 234)], 5, "#5d8a3a"))
    return card("".join(s))


def asma():
    """sitting, leaning a little forward, breathing in through the spacer of her own inhaler"""
    s = []
    s.append(chair(250, 400))
    skin, hair = SKIN[1], HAIR[0]
    hip = (250, 296)
    neck = (292, 178)
    hd = (316, 144)
    face = (1, 0.35)
    s.append(bun(hd, face, hair))
    mx, my, ang = 338, 166, 8
    ca, sa = math.cos(math.radians(ang)), math.sin(math.radians(ang))
    at = lambda px, py: (mx + px * ca - py * sa, my + px * sa + py * ca)
    under, grip = at(46, 20), at(120, -14)
    arms = [[(318, 262), under], [(380, 256), grip]]
    s.append(person({"head": hd, "neck": neck, "hip": hip, "arms": arms,
                     "legs": [[(324, 298), (330, 388)], [(330, 296), (338, 388)]]},
                    BLUE, GREY, skin, hair, face=face, skip_head=True))
    s.append(head(hd, neck, face, skin, hair))
    # spacer from her lips, the inhaler upright at its far end
    s.append(f'<g transform="translate({mx} {my}) rotate({ang})">'
             '<rect x="0" y="-8" width="16" height="16" rx="4" fill="#546e7a"/>'
             '<rect x="12" y="-19" width="88" height="38" rx="18" fill="#d7eef9" stroke="#78909c" stroke-width="4"/>'
             '<rect x="98" y="-10" width="14" height="20" rx="4" fill="#546e7a"/>'
             '<rect x="106" y="-50" width="26" height="60" rx="9" fill="#546e7a"/>'
             f'<rect x="110" y="-68" width="18" height="24" rx="4" fill="{ORANGE}"/>'
             '</g>')
    # one hand holds the spacer, the other the inhaler
    s.append(hand(*under, skin) + hand(*grip, skin, 12))
    # helper standing beside her, calm, a hand resting on her back
    helper = {"head": (140, 112), "neck": (144, 154), "hip": (140, 282),
              "arms": [[(176, 236), (180, 280)], [(196, 222), (258, 206)]],
              "legs": [[(154, 345), (160, 400)], [(128, 345), (122, 402)]]}
    s.append(person(helper, GREEN, NAVY, SKIN[2], HAIR[1], face=(1, 0.2)))
    return card(g("".join(s), 90))


def insolacao():
    """in the shade, cooled with water poured over the body and a fan"""
    s = []
    # sunny ground, and the shade of the tree
    s.append('<rect x="0" y="400" width="800" height="100" fill="#f1e2a4"/>')
    s.append('<ellipse cx="290" cy="420" rx="300" ry="46" fill="#c7dcc0"/>')
    rays = "".join(motion(690 + 70 * math.cos(math.radians(a)), 96 + 70 * math.sin(math.radians(a)), a, 1, 22, 0, "#f4b400", 8)
                   for a in range(0, 360, 45))
    s.append(rays + circle(690, 96, 44, "#fbc02d"))
    s.append('<path d="M76 404 L86 120 L112 120 L126 404 Z" fill="#795548"/>')
    for cx, cy, rx, ry in ((110, 110, 120, 70), (280, 80, 140, 70), (430, 110, 110, 56), (230, 130, 130, 40)):
        s.append(f'<ellipse cx="{cx}" cy="{cy}" rx="{rx}" ry="{ry}" fill="#4f9a52"/>')
    s.append('<ellipse cx="260" cy="64" rx="80" ry="34" fill="#67b36a"/>')
    # the helper kneels on her far side, leaning over her
    tree, s = s, []
    helper = {"head": (318, 200), "neck": (344, 232), "hip": (400, 320),
              "arms": [[(300, 262), (222, 262)], [(310, 286), (276, 300)]],
              "legs": [[(376, 380), (430, 386)], [(382, 378), (436, 382)]]}
    s.append(person(helper, GREEN, NAVY, SKIN[1], HAIR[1], face=(-0.8, 0.6)))
    # lying on her back in the shade
    s.append(g(lying_on_back(0, 0, ORANGE, GREY, SKIN[0], HAIR[2]), 110, 378, 0.85))
    # a bottle tipped over her, the water falling on her chest and belly
    s.append(f'<g transform="translate(276 300) rotate(125)">'
             f'<rect x="-22" y="-15" width="62" height="30" rx="11" fill="{WATER}" stroke="{WATER2}" stroke-width="4"/>'
             f'<rect x="38" y="-8" width="14" height="16" rx="3" fill="{BLUE}"/></g>')
    s.append(f'<path d="M244 346 q-4 12 -4 22" fill="none" stroke="{WATER2}" stroke-width="9" stroke-linecap="round"/>')
    for dx, dy in ((218, 352), (262, 356), (228, 334)):
        s.append(circle(dx, dy, 5, WATER2))
    # a fan waved over her face
    s.append(f'<path d="M222 262 L154 254 A68 68 0 0 1 180 210 Z" fill="#ffffff" stroke="{BLUE}" stroke-width="4" stroke-linejoin="round"/>')
    s.append(line([(222, 262), (166, 236)], 3, BLUE) + line([(222, 262), (190, 220)], 3, BLUE))
    s.append(hand(222, 262, SKIN[1]))
    s.append(motion(132, 300, 110, 3, 18, 14, DARK, 5))
    return card("".join(tree) + g("".join(s), 40), floor=False)


def alergia():
    """lying with the legs raised; the adrenaline pen pressed on the outer thigh"""
    s = []
    # her legs rest on a pile of cushions
    s.append(f'<rect x="430" y="346" width="118" height="30" rx="14" fill="{PILLOW}"/>'
             '<rect x="420" y="372" width="138" height="30" rx="14" fill="#9fa8da"/>')
    hip, knee = (315, 390), (410, 362)
    victim = {"head": (110, 380), "neck": (148, 386), "hip": hip,
              "arms": [[(220, 408), (300, 414)], [(220, 410), (292, 418)]],
              "legs": [[(408, 368), (500, 340)], [knee, (505, 334)]]}
    # the helper kneels on her far side, both hands on the pen
    neck = (318, 200)
    helper = {"head": (340, 164), "neck": neck, "hip": (286, 306),
              "arms": [[(330, 262), (352, 314)], [(336, 262), (358, 316)]],
              "legs": [[(292, 384), (214, 390)], [(298, 382), (220, 386)]]}
    s.append(person(helper, GREEN, NAVY, SKIN[0], HAIR[0], face=(0.5, 0.85)))
    s.append(person(victim, BLUE, GREY, SKIN[2], HAIR[1], face=(0.05, -1)))
    # the pen, square to the side of the thigh, its tip pressed through the trousers
    tx, ty = (hip[0] + knee[0]) / 2, (hip[1] + knee[1]) / 2 - 4
    ang = 6
    s.append(f'<g transform="translate({tx} {ty}) rotate({ang})">'
             '<rect x="-15" y="-112" width="30" height="112" rx="14" fill="#eceff1" stroke="#78909c" stroke-width="4"/>'
             f'<rect x="-13" y="-16" width="26" height="16" rx="6" fill="{ORANGE}"/>'
             f'<rect x="-13" y="-94" width="26" height="14" fill="{GREEN}" opacity="0.8"/></g>')
    s.append(line([neck, (336, 262), (358, 316)], 20, GREEN))
    s.append(f'<ellipse cx="362" cy="326" rx="20" ry="15" fill="{SKIN[0]}" stroke="{shade(SKIN[0])}" stroke-width="3"/>')
    s.append(motion(tx + 22, ty + 2, -10, 1, 16, 0, RED, 5) + motion(tx - 22, ty + 10, 170, 1, 16, 0, RED, 5))
    return card(g("".join(s), 32, -60, 1.15))


def nariz():
    """sitting, head and body forward, pinching the soft part of her own nose"""
    s = []
    s.append(chair(300, 400))
    skin, hair = SKIN[1], HAIR[2]
    hip = (300, 296)
    neck = (356, 184)
    hd = (392, 160)
    face = (0.55, 0.83)
    s.append(long_hair(hd, (0.8, 0.6), hair, 44))
    # the back elbow rests on the knee; the front hand comes up to the nose
    nx, ny = hd[0] + face[0] * 27, hd[1] + face[1] * 27
    fx, fy = nx + 6, ny + 6
    arms = [[(380, 276), (428, 290)], [(372, 262), (fx, fy)]]
    s.append(person({"head": hd, "neck": neck, "hip": hip, "arms": arms,
                     "legs": [[(374, 298), (380, 388)], [(380, 296), (388, 388)]]},
                    "#26a69a", GREY, skin, hair, face=face))
    # the nose, its soft lower part held between thumb and finger
    s.append(circle(nx, ny, 9, skin))
    s.append(circle(fx, fy, 11, skin, f'stroke="{shade(skin)}" stroke-width="3"'))
    s.append(line([(fx + 2, fy - 6), (nx + 6, ny - 10)], 8, skin) + line([(fx + 7, fy - 6), (nx + 9, ny - 9)], 2.5, shade(skin)))
    # a cloth on her lap, a few drops falling toward it
    s.append('<path d="M330 282 H440 L450 312 H336 Z" fill="#ffffff" stroke="#cfd8dc" stroke-width="3" stroke-linejoin="round"/>')
    for dx, dy, r in ((fx + 14, fy + 30, 5), (fx + 16, fy + 62, 4.5)):
        s.append(f'<path d="M{dx} {dy - r * 2.2} Q{dx + r} {dy - r * 0.2} {dx} {dy + r} Q{dx - r} {dy - r * 0.2} {dx} {dy - r * 2.2} Z" fill="{RED}"/>')
    s.append(circle(424, 294, 5, RED) + circle(408, 298, 3.5, RED))
    # forward, never back
    s.append(f'<path d="M404 104 q44 -4 62 40" fill="none" stroke="{DARK}" stroke-width="7" stroke-linecap="round"/>'
             f'<path d="M454 142 L472 162 L482 134 Z" fill="{DARK}"/>')
    return card(g("".join(s), -64, -80, 1.2))


def speaker_phone(x, y, sc=1.0):
    """a phone lying on the floor, its speaker on, the sound going out from it"""
    arcs = "".join(
        f'<path d="M{r * math.cos(math.radians(-75)):.1f} {r * math.sin(math.radians(-75)):.1f} '
        f'A{r} {r} 0 0 1 {r * math.cos(math.radians(-15)):.1f} {r * math.sin(math.radians(-15)):.1f}" '
        f'fill="none" stroke="{DARK}" stroke-width="6" stroke-linecap="round"/>' for r in (36, 52, 68))
    cone = (f'<path d="M-9 -4 H-4 L4 -10 V10 L-4 4 H-9 Z" fill="{DARK}"/>'
            f'<path d="M8 -6 Q12 0 8 6" fill="none" stroke="{DARK}" stroke-width="2.5" stroke-linecap="round"/>')
    return g('<rect x="-24" y="-13" width="48" height="26" rx="6" fill="#263238"/>'
             '<rect x="-18" y="-9" width="36" height="18" rx="3" fill="#9be3b4"/>' + cone + arcs, x, y, sc)


def parto():
    """after the birth: the newborn skin to skin on the mother, covered; the doctor on speaker"""
    s = []
    # cushions behind the mother's back
    s.append(f'<rect x="60" y="250" width="150" height="150" rx="40" fill="{PILLOW}"/>'
             '<rect x="40" y="320" width="190" height="84" rx="34" fill="#9fa8da"/>')
    skin, hair = SKIN[1], HAIR[1]
    hd, neck, hip = (150, 210), (182, 242), (300, 368)
    face = (0.75, 0.66)
    s.append(long_hair(hd, (0.85, -0.35), hair, 56))
    holding = [(234, 330), (282, 300)]
    mother = {"head": hd, "neck": neck, "hip": hip,
              "arms": [[(190, 300), (214, 352)], holding],
              "legs": [[(410, 300), (470, 388)], [(420, 304), (486, 390)]]}
    s.append(person(mother, ORANGE, "#8e6c8a", skin, hair, face=face))
    # her top open: the newborn lies on her bare chest, a blanket over them both
    s.append(line([(186, 246), (236, 300)], 40, skin))
    s.append(circle(216, 254, 17, SKIN[0]) + f'<path d="M202 246 a16 16 0 0 1 24 -8" fill="none" stroke="{HAIR[2]}" stroke-width="5" stroke-linecap="round"/>'
             + circle(226, 252, 2.6, "#2b2b2b"))
    s.append('<path d="M196 270 Q232 256 262 270 L316 326 Q312 352 276 352 Q230 348 204 312 Q188 292 196 270 Z" '
             'fill="#bbdefb" stroke="#90caf9" stroke-width="4" stroke-linejoin="round"/>')
    s.append(line([(208, 288), (290, 330)], 4, "#90caf9"))
    # her arm holds the baby through the blanket
    s.append(line([neck] + holding, 20, ORANGE) + hand(*holding[-1], skin))
    s.append(speaker_phone(540, 386, 1.3))
    return card(g("".join(s), 4, -80, 1.2))


def crise():
    """two people on a bench: one listens, turned toward the other, a hand near her shoulder"""
    s = []
    s.append('<rect x="0" y="0" width="800" height="400" fill="#e8eef6"/>')
    s.append(f'<rect x="0" y="400" width="800" height="100" fill="#d6e2ee"/>')
    # the bench, seen from the front
    s.append('<rect x="120" y="196" width="560" height="22" rx="8" fill="#b7a48f"/>'
             '<rect x="120" y="232" width="560" height="22" rx="8" fill="#b7a48f"/>'
             '<rect x="100" y="300" width="600" height="24" rx="8" fill="#a48f78"/>')
    for bx in (150, 650):
        s.append(line([(bx, 196), (bx, 400)], 14, "#8d7a66"))
    # the person in crisis, shoulders low, hands in the lap
    p = {"head": (342, 166), "neck": (320, 200), "hip": (300, 300),
         "arms": [[(340, 262), (382, 290)], [(346, 258), (392, 282)]],
         "legs": [[(372, 302), (380, 390)], [(380, 300), (388, 390)]]}
    s.append(bun(p["head"], (1, 0), HAIR[2]))
    s.append(person(p, "#7e8fc4", GREY, SKIN[0], HAIR[2], face=(0.55, 0.83)))
    # the listener, turned toward her, a hand near her shoulder
    q = {"head": (492, 140), "neck": (498, 182), "hip": (520, 300),
         "arms": [[(458, 246), (422, 272)], [(432, 216), (346, 228)]],
         "legs": [[(446, 302), (440, 390)], [(440, 300), (432, 390)]]}
    s.append(person(q, "#5fa59b", NAVY, SKIN[2], HAIR[1], face=(-1, 0.1)))
    # the phone on the seat beside them
    s.append(g(phone(0, 0, 90), 614, 288, 1.1))
    return card("".join(s), floor=False)


SCENES = {"ilustra_" + f.__name__: f for f in (
    hipoglicemia, asma, insolacao, alergia, nariz, parto, crise)}
