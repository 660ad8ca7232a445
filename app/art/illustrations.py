#!/usr/bin/env python3
"""Writes the guide illustrations of KAV as SVG files (800x500 units) in app/art/illustrations.

Flat style: people are made of thick rounded strokes (limbs and torso) and a
round head, so that each first-aid step reads at small sizes.
"""
import math, os, sys

OUT = os.path.join(os.path.dirname(os.path.abspath(__file__)), "illustrations")
W, H = 800, 500

GREEN, DARK = "#00923e", "#00722f"
BG, FLOOR = "#eef7f1", "#d3e9da"
SKIN = ["#f2c391", "#c98b5a", "#8d5a3b"]
HAIR = ["#3b2a20", "#1f1f1f", "#7a4b2a"]
NAVY, GREY, BLUE, ORANGE, RED = "#34495e", "#6c7a89", "#3b7dd8", "#e67e22", "#d64541"
WATER, WATER2 = "#8fd0f0", "#5fb6e0"


def line(pts, w, c, extra=""):
    d = "M" + " L".join(f"{x:.1f} {y:.1f}" for x, y in pts)
    return (f'<path d="{d}" fill="none" stroke="{c}" stroke-width="{w}" '
            f'stroke-linecap="round" stroke-linejoin="round" {extra}/>')


def circle(x, y, r, c, extra=""):
    return f'<circle cx="{x:.1f}" cy="{y:.1f}" r="{r:.1f}" fill="{c}" {extra}/>'


def unit(a, b):
    dx, dy = a[0] - b[0], a[1] - b[1]
    n = math.hypot(dx, dy) or 1
    return dx / n, dy / n


def head(h, neck, face, skin, hair, r=27, mouth=False):
    ux, uy = unit(h, neck)
    fx, fy = face
    s = [circle(h[0] + ux * 7 - fx * 4, h[1] + uy * 7 - fy * 4, r, hair),
         circle(h[0], h[1], r, skin)]
    # eye toward the facing side, a little towards the crown
    ex, ey = h[0] + fx * r * 0.5 + ux * r * 0.15, h[1] + fy * r * 0.5 + uy * r * 0.15
    s.append(circle(ex, ey, 3.6, "#2b2b2b"))
    if mouth:
        mx, my = h[0] + fx * r * 0.55 - ux * r * 0.45, h[1] + fy * r * 0.55 - uy * r * 0.45
        s.append(circle(mx, my, 3, "#a0413b"))
    return "".join(s)


def person(p, shirt, pants, skin=SKIN[0], hair=HAIR[0], face=(1, 0), shoes="#2b2b2b",
           arm_w=20, leg_w=26, torso_w=50, mouth=False, skip_head=False):
    """p: dict with head, neck, hip, and lists 'arms' and 'legs' of point lists
    (back limb first, front limb last)."""
    s = []
    back_arm, front_arm = p["arms"]
    back_leg, front_leg = p["legs"]
    s.append(line([p["neck"]] + back_arm, arm_w, shade(shirt)))
    s.append(circle(*back_arm[-1], arm_w * 0.52, skin))
    s.append(line([p["hip"]] + back_leg, leg_w, shade(pants)))
    s.append(circle(*back_leg[-1], leg_w * 0.5, shoes))
    s.append(line([p["neck"], p["hip"]], torso_w, shirt))
    s.append(line([p["hip"]] + front_leg, leg_w, pants))
    s.append(circle(*front_leg[-1], leg_w * 0.5, shoes))
    if not skip_head:
        s.append(head(p["head"], p["neck"], face, skin, hair, mouth=mouth))
    s.append(line([p["neck"]] + front_arm, arm_w, shirt))
    s.append(circle(*front_arm[-1], arm_w * 0.52, skin))
    return "".join(s)


def shade(c):
    c = c.lstrip("#")
    r, g, b = (int(c[i:i + 2], 16) for i in (0, 2, 4))
    return "#%02x%02x%02x" % (int(r * .8), int(g * .8), int(b * .8))


def frame(body, floor_y=400, floor=True):
    s = [f'<svg xmlns="http://www.w3.org/2000/svg" width="{W}" height="{H}" viewBox="0 0 {W} {H}">',
         f'<rect width="{W}" height="{H}" rx="28" fill="{BG}"/>']
    if floor:
        s.append(f'<path d="M0 {floor_y}H{W}V{H - 28}Q{W} {H} {W - 28} {H}H28Q0 {H} 0 {H - 28}Z" fill="{FLOOR}"/>')
    s.append(body)
    s.append("</svg>")
    return "\n".join(s)


def phone(x, y, ang=0, sc=1.0):
    return (f'<g transform="translate({x} {y}) rotate({ang}) scale({sc})">'
            f'<rect x="-12" y="-22" width="24" height="44" rx="5" fill="#263238"/>'
            f'<rect x="-8.5" y="-16" width="17" height="30" rx="2" fill="#9be3b4"/></g>')


def waves(y, x0=0, x1=W, amp=9, step=60, color=WATER2, w=6):
    d = f"M{x0} {y}"
    x = x0
    while x < x1:
        d += f" q{step / 4} {-amp} {step / 2} 0 t{step / 2} 0"
        x += step
    return f'<path d="{d}" fill="none" stroke="{color}" stroke-width="{w}" stroke-linecap="round"/>'


def motion(x, y, ang, n=3, length=28, gap=14, c=DARK, w=6):
    """short parallel dashes, at angle ang (degrees) from point (x, y)"""
    s = []
    a = math.radians(ang)
    px, py = -math.sin(a), math.cos(a)
    for i in range(n):
        o = (i - (n - 1) / 2) * gap
        sx, sy = x + px * o, y + py * o
        s.append(line([(sx, sy), (sx + math.cos(a) * length, sy + math.sin(a) * length)], w, c))
    return "".join(s)


def arrow_down(x, y, c=DARK):
    return (line([(x, y), (x, y + 46)], 10, c) +
            f'<path d="M{x - 18} {y + 38}L{x} {y + 64}L{x + 18} {y + 38}Z" fill="{c}"/>')


def lying_on_back(x, y, shirt, pants, skin, hair, tilt=False, arms="side"):
    """victim lying on the back, head on the left at (x, y)."""
    hd = (x, y - (6 if tilt else 0))
    neck = (x + 38, y + 6)
    hip = (x + 205, y + 10)
    if arms == "side":
        a = [[(x + 110, y + 28), (x + 190, y + 34)], [(x + 110, y + 30), (x + 195, y + 36)]]
    else:
        a = arms
    legs = [[(x + 300, y + 16), (x + 395, y + 22)], [(x + 300, y + 10), (x + 400, y + 14)]]
    face = (0.35, -0.94) if tilt else (0.05, -1)
    return person({"head": hd, "neck": neck, "hip": hip, "arms": a, "legs": legs},
                  shirt, pants, skin, hair, face=face)



def g(body, tx=0, ty=0, s=1.0, flip=False):
    sx = -s if flip else s
    return f'<g transform="translate({tx} {ty}) scale({sx} {s})">{body}</g>'


def car(color=BLUE, crumpled=False, hazard=False, inside=""):
    """side view of a car facing left, wheels on y=0, x from 0 to 280"""
    s = []
    if hazard:
        for hx, hy, a in ((4, -56, 180), (280, -56, 0)):
            s.append(motion(hx, hy, a - 25, 1, 18, 0, "#ffb020", 5) + motion(hx, hy, a + 25, 1, 18, 0, "#ffb020", 5)
                     + motion(hx, hy, a, 1, 20, 0, "#ffb020", 5))
    body = ("M10 -22 L10 -58 Q12 -70 30 -72 L70 -76 L105 -122 Q112 -130 125 -130 L205 -130 "
            "Q218 -130 226 -120 L256 -78 Q274 -74 274 -58 L274 -22 Z")
    if crumpled:
        body = ("M34 -22 L22 -34 L36 -44 L18 -56 L34 -66 L62 -70 L70 -76 L105 -122 Q112 -130 125 -130 "
                "L205 -130 Q218 -130 226 -120 L256 -78 Q274 -74 274 -58 L274 -22 Z")
    s.append(f'<path d="{body}" fill="{color}"/>')
    if inside:
        s.append(f'<clipPath id="win"><path d="M84 -78 L112 -116 Q116 -120 122 -120 L160 -120 L160 -78 Z"/></clipPath>')
        s.append(f'<path d="M84 -78 L112 -116 Q116 -120 122 -120 L160 -120 L160 -78 Z" fill="#d7eef9"/><g clip-path="url(#win)">{inside}</g>')
        s.append('<path d="M84 -78 L112 -116 Q116 -120 122 -120 L160 -120 L160 -78 Z" fill="#d7eef9" opacity="0.3"/>')
    if not inside:
        s.append('<path d="M84 -78 L112 -116 Q116 -120 122 -120 L160 -120 L160 -78 Z" fill="#d7eef9"/>')
    s.append('<path d="M170 -78 L170 -120 L204 -120 Q210 -120 214 -114 L240 -78 Z" fill="#d7eef9"/>')
    s.append(f'<rect x="14" y="-60" width="16" height="10" rx="3" fill="{"#ffb020" if hazard else "#ffe9a8"}"/>')
    s.append(f'<rect x="258" y="-62" width="14" height="12" rx="3" fill="{"#ffb020" if hazard else RED}"/>')
    for wx in (70, 220):
        s.append(circle(wx, -12, 28, "#263238") + circle(wx, -12, 12, "#b0bec5"))
    return "".join(s)


def triangle(x, y, sc=1.0):
    return g('<path d="M0 -70 L42 0 L-42 0 Z" fill="none" stroke="#d64541" stroke-width="12" stroke-linejoin="round"/>'
             '<path d="M0 -44 L20 -10 L-20 -10 Z" fill="#ffffff" opacity="0.7"/>'
             '<path d="M-34 6 H34" stroke="#444" stroke-width="6" stroke-linecap="round"/>', x, y, sc)


def tap(x, y):
    """a wall tap whose spout opens at (x, y); water falls down from it"""
    return (f'<path d="M{x - 90} {y - 70} H{x - 20} Q{x} {y - 70} {x} {y - 50} V{y}" fill="none" '
            f'stroke="#90a4ae" stroke-width="26" stroke-linecap="butt"/>'
            f'<rect x="{x - 120}" y="{y - 95}" width="40" height="50" rx="8" fill="#78909c"/>'
            f'<rect x="{x - 112}" y="{y - 118}" width="24" height="26" rx="5" fill="#607d8b"/>')


def stream(x, y0, y1, w=30):
    return (f'<rect x="{x - w / 2}" y="{y0}" width="{w}" height="{y1 - y0}" rx="{w / 2}" fill="{WATER}" opacity="0.9"/>'
            + line([(x - 5, y0 + 10), (x - 5, y1 - 10)], 4, "#ffffff", 'opacity="0.8" stroke-dasharray="14 12"'))


def forearm(x_hand, y, x_sleeve, skin, sleeve):
    """a forearm lying horizontally, hand on the left at x_hand"""
    return (line([(x_hand + 40, y), (x_sleeve, y + 6)], 58, skin) +
            f'<ellipse cx="{x_hand}" cy="{y}" rx="48" ry="34" fill="{skin}"/>' +
            line([(x_hand - 30, y - 20), (x_hand - 62, y - 24)], 18, skin) +
            line([(x_hand - 36, y - 2), (x_hand - 72, y - 2)], 18, skin) +
            line([(x_hand - 32, y + 16), (x_hand - 66, y + 20)], 18, skin) +
            line([(x_hand + 10, y - 30), (x_hand - 20, y - 48)], 18, skin) +
            f'<rect x="{x_sleeve - 10}" y="{y - 40}" width="{W - x_sleeve + 20}" height="86" rx="16" fill="{sleeve}"/>')


def stopwatch(x, y, r=44, frac=0.33):
    a = 2 * math.pi * frac
    ex, ey = x + r * 0.78 * math.sin(a), y - r * 0.78 * math.cos(a)
    large = 1 if frac > 0.5 else 0
    return (f'<rect x="{x - 10}" y="{y - r - 20}" width="20" height="16" rx="4" fill="{NAVY}"/>'
            + circle(x, y, r, "#ffffff", f'stroke="{NAVY}" stroke-width="8"')
            + f'<path d="M{x} {y}L{x} {y - r * 0.78}A{r * 0.78} {r * 0.78} 0 {large} 1 {ex:.1f} {ey:.1f}Z" fill="{GREEN}" opacity="0.85"/>'
            + line([(x, y), (ex, ey)], 5, NAVY) + circle(x, y, 5, NAVY))


def no_sign(x, y, r, inner):
    return (inner + circle(x, y, r, "none", f'stroke="{RED}" stroke-width="9"')
            + line([(x - r * 0.7, y - r * 0.7), (x + r * 0.7, y + r * 0.7)], 9, RED))


def bubble(x, y, txt_path):
    return (f'<path d="M{x - 44} {y - 34} h88 q14 0 14 14 v40 q0 14 -14 14 h-50 l-18 20 l2 -20 h-22 q-14 0 -14 -14 v-40 q0 -14 14 -14z" fill="#ffffff" stroke="{DARK}" stroke-width="4"/>'
            + txt_path)


QMARK = lambda x, y: (f'<path d="M{x - 12} {y - 8} q0 -16 14 -16 q14 0 14 13 q0 9 -10 13 q-4 2 -4 8 v4" fill="none" stroke="{DARK}" stroke-width="7" stroke-linecap="round"/>'
                      + circle(x + 2, y + 24, 4.5, DARK))


def kneeling(x, gy, face=(1, 0.2), lean=0, arms=None, shirt=GREEN, pants=NAVY, skin=SKIN[1], hair=HAIR[1]):
    """a helper kneeling on one knee, facing right, knees on the ground line gy"""
    hip = (x, gy - 90)
    neck = (x + 18 + lean, gy - 205 + abs(lean) * 0.3)
    hd = (neck[0] + 10 + lean * 0.25, neck[1] - 40)
    legs = [[(x - 8, gy - 10), (x - 80, gy - 8)], [(x + 70, gy - 80), (x + 74, gy - 12)]]
    if arms is None:
        arms = [[(neck[0] + 40, neck[1] + 55), (neck[0] + 80, neck[1] + 60)],
                [(neck[0] + 45, neck[1] + 50), (neck[0] + 90, neck[1] + 50)]]
    return person({"head": hd, "neck": neck, "hip": hip, "arms": arms, "legs": legs},
                  shirt, pants, skin, hair, face=face)


# ---------------------------------------------------------------- scenes
def afogamento():
    s = []
    s.append(f'<rect x="300" y="250" width="500" height="250" fill="{WATER}"/>')
    for i, yy in enumerate(range(275, 500, 38)):
        s.append(waves(yy, 300 + (i % 2) * 20, 790, color="#ffffff", w=4))
    s.append('<path d="M0 300H330Q350 300 350 320V500H0Z" fill="#c9b48a"/>')
    s.append('<path d="M0 300H330Q350 300 350 320V332H0Z" fill="#a8925f"/>')
    # the helper stays on the bank, kneeling low, and holds out a long pole
    s.append(line([(228, 224), (650, 336)], 11, "#8b5a2b"))
    s.append(kneeling(140, 300, face=(1, 0.25), lean=10,
                      arms=[[(200, 170), (232, 222)], [(205, 160), (258, 230)]]))
    # victim in the water grabbing the end of the pole, other arm up
    s.append(circle(690, 330, 27, HAIR[0]) + circle(688, 336, 27, SKIN[0]) + circle(672, 334, 3.6, "#2b2b2b"))
    s.append(line([(700, 372), (656, 338)], 18, ORANGE) + circle(652, 336, 10, SKIN[0]))
    s.append(line([(716, 372), (744, 292)], 18, ORANGE) + circle(746, 286, 10, SKIN[0]))
    s.append(f'<path d="M630 368h160v34h-160z" fill="{WATER}"/>')
    s.append(waves(372, 620, 790, color="#ffffff", w=5))
    # a float thrown within reach
    s.append('<circle cx="540" cy="410" r="34" fill="none" stroke="#ffffff" stroke-width="20"/>')
    s.append(f'<circle cx="540" cy="410" r="34" fill="none" stroke="{RED}" stroke-width="20" stroke-dasharray="26.7 26.7"/>')
    return frame("".join(s), floor=False)


def respiracao():
    s = []
    vx, vy = 150, 360
    cx = vx + 95          # lower half of the breastbone, centre of the chest
    # helper kneels on the far side of the victim; shoulders straight above the hands
    helper = {"head": (cx + 16, 146), "neck": (cx, 190), "hip": (cx - 60, 292),
              "arms": [[(cx - 2, 262), (cx, 334)], [(cx + 3, 262), (cx + 3, 334)]],
              "legs": [[(cx - 30, 372), (cx - 120, 378)], [(cx - 20, 370), (cx - 110, 372)]]}
    s.append(person(helper, GREEN, NAVY, SKIN[1], HAIR[1], face=(0.7, 0.7)))
    s.append(lying_on_back(vx, vy, BLUE, GREY, SKIN[0], HAIR[2]))
    # straight arms and stacked hands drawn over the victim's chest
    s.append(line([(cx, 190), (cx, 262), (cx + 2, 334)], 20, GREEN))
    s.append(f'<ellipse cx="{cx + 2}" cy="341" rx="24" ry="11" fill="{SKIN[1]}" stroke="{shade(SKIN[1])}" stroke-width="3"/>')
    s.append(f'<ellipse cx="{cx + 2}" cy="332" rx="22" ry="10" fill="{SKIN[1]}" stroke="{shade(SKIN[1])}" stroke-width="3"/>')
    s.append(arrow_down(cx + 72, 226) + arrow_down(cx - 120, 226, c="none"))
    # the beat of the compressions, shown as a heart with a pulse line
    s.append(g('<path fill="#d64541" d="M0 30C-40 5 -48 -20 -36 -34C-24 -46 -8 -40 0 -26C8 -40 24 -46 36 -34C48 -20 40 5 0 30Z"/>'
               '<path d="M-30 -8H-12L-4 -22L6 8L14 -8H30" fill="none" stroke="#fff" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"/>',
               620, 170, 1.5))
    return frame("".join(s))


def boca():
    s = []
    vx, vy = 260, 360
    # helper kneels beside the victim's head and seals the mouth with a breath,
    # one hand on the forehead pinching the nose, two fingers lifting the chin
    helper = {"head": (vx + 6, 296), "neck": (vx + 52, 270), "hip": (vx + 150, 300),
              "arms": [[(vx + 20, 320), (vx - 14, 346)], [(vx + 60, 326), (vx + 26, 352)]],
              "legs": [[(vx + 178, 384), (vx + 268, 388)], [(vx + 168, 382), (vx + 258, 386)]]}
    # the helper kneels on the far side: legs behind the victim, head and hands in front
    hp = person(helper, GREEN, NAVY, SKIN[2], HAIR[1], face=(-0.55, 0.83))
    s.append(hp)
    s.append(lying_on_back(vx, vy, BLUE, GREY, SKIN[0], HAIR[2], tilt=True))
    s.append(f'<clipPath id="front"><rect x="0" y="0" width="{vx + 62}" height="{H}"/>'
             f'<rect x="0" y="0" width="{W}" height="334"/></clipPath>')
    s.append(f'<g clip-path="url(#front)">{hp}</g>')
    return frame("".join(s))


def acidente_02():
    s = []
    s.append('<rect x="0" y="300" width="800" height="200" fill="#9aa5ad"/>')
    s.append(line([(0, 470), (800, 470)], 8, "#ffffff", 'stroke-dasharray="50 40"'))
    s.append(g(car(BLUE, hazard=True), 780, 405, 0.95, flip=True))
    s.append(triangle(80, 440, 1.0))
    # victim lying still on the road; the helper kneels by the head and calls 192
    # one hand keeps the head still as it was found, the other holds the phone
    s.append(g(kneeling(0, 0, face=(1, 0.4), arms=[[(4, -110), (-14, -4)], [(34, -140), (44, -215)]]), 210, 395, 0.85))
    s.append(g(phone(0, 0, -10), 252, 196, 0.8))
    s.append(g(lying_on_back(0, 0, ORANGE, GREY, SKIN[0], HAIR[0]), 190, 405, 0.75))
    s.append(bubble(360, 170, g(phone(0, 0, 20), 360, 176, 0.9)))
    return frame("".join(s), floor=False)


def acidente():
    s = []
    s.append('<rect x="0" y="330" width="800" height="170" fill="#9aa5ad"/>')
    # a post hit by the car
    s.append('<rect x="70" y="90" width="34" height="300" rx="6" fill="#7f8c8d"/>')
    # victim seated in the car, visible through the window
    inside = (circle(136, -96, 22, HAIR[0]) + circle(134, -93, 22, SKIN[0]) + circle(122, -95, 3.4, "#2b2b2b")
              + line([(136, -66), (136, -40)], 40, BLUE))
    s.append(g(car(ORANGE, crumpled=True, inside=inside), 120, 420, 1.15))
    # cracks on the windscreen side
    s.append(line([(250, 300), (232, 280), (244, 264)], 4, "#ffffff"))
    s.append(motion(118, 280, 180, 3, 24, 18, RED, 6))
    # helper beside the driver's door: keeps the victim still and calm, calls for help
    helper = {"head": (510, 150), "neck": (506, 192), "hip": (500, 310),
              "arms": [[(490, 250), (522, 168)], [(465, 238), (420, 250)]],
              "legs": [[(510, 360), (516, 420)], [(490, 360), (482, 422)]]}
    s.append(person(helper, GREEN, NAVY, SKIN[2], HAIR[1], face=(-1, 0)))
    s.append(g(phone(0, 0, 10), 528, 160, 0.8))
    # the fire brigade is on the way
    s.append(g(f'<rect x="-60" y="-40" width="120" height="80" rx="14" fill="#ffffff" stroke="{DARK}" stroke-width="4"/>'
               f'<path d="M-40 20V-10H10L30 8V20Z" fill="{RED}"/>' + circle(-24, 22, 8, "#263238") + circle(18, 22, 8, "#263238")
               + f'<rect x="-36" y="-18" width="40" height="6" fill="#b0bec5"/>', 700, 100, 1.0))
    return frame("".join(s), floor=False)


def fratura():
    s = []
    # forearm resting on a padded splint that reaches past the wrist and the elbow
    s.append('<rect x="110" y="300" width="560" height="34" rx="8" fill="#c58b4b"/>')
    s.append('<rect x="110" y="300" width="560" height="8" rx="4" fill="#a8733a"/>')
    s.append(forearm(210, 250, 560, SKIN[0], ORANGE))
    for bx in (280, 410, 530):
        s.append(f'<rect x="{bx - 26}" y="200" width="52" height="142" rx="10" fill="#ffffff" stroke="#cfd8dc" stroke-width="3"/>')
        s.append(line([(bx - 24, 232), (bx + 24, 226)], 3, "#cfd8dc") + line([(bx - 24, 300), (bx + 24, 294)], 3, "#cfd8dc"))
    s.append(g(f'<rect x="-46" y="-40" width="92" height="80" rx="12" fill="#ffffff" stroke="{DARK}" stroke-width="4"/>'
               f'<rect x="-10" y="-28" width="20" height="56" fill="{GREEN}"/><rect x="-28" y="-10" width="56" height="20" fill="{GREEN}"/>',
               690, 120))
    return frame("".join(s), floor_y=360)


def engasgo():
    """choking: back blows, the chest held with one hand, the victim leaning well forward"""
    s = []
    # helper stands behind and to the side, supports the chest with one hand
    helper = {"head": (318, 112), "neck": (322, 154), "hip": (318, 282),
              "arms": [[(420, 250), (560, 240)], [(380, 150), (300, 150)]],
              "legs": [[(334, 345), (340, 400)], [(304, 345), (296, 402)]]}
    s.append(person(helper, GREEN, NAVY, SKIN[1], HAIR[1], face=(1, 0.1)))
    # victim leaning well forward
    victim = {"head": (606, 196), "neck": (566, 188), "hip": (440, 262),
              "arms": [[(584, 258), (596, 310)], [(572, 262), (580, 314)]],
              "legs": [[(452, 335), (460, 402)], [(428, 335), (420, 402)]]}
    s.append(person(victim, ORANGE, GREY, SKIN[0], HAIR[2], face=(0.6, 0.8)))
    # striking arm: heel of the hand between the shoulder blades
    s.append(line([(322, 158), (410, 120), (500, 188)], 20, GREEN))
    s.append(f'<ellipse cx="506" cy="184" rx="16" ry="11" fill="{SKIN[1]}" transform="rotate(-30 506 184)"/>')
    s.append(motion(520, 140, 120, 3, 26, 16, DARK, 6))
    s.append(g(''.join(circle(i * 26, 0, 9, DARK) for i in range(5)), 600, 70))
    return frame("".join(s))


def engasgo_02():
    """choking: abdominal thrust from behind, the fist just above the navel, pulled in and up"""
    s = []
    # helper right behind the victim, both arms around the waist
    helper = {"head": (360, 108), "neck": (366, 150), "hip": (368, 282),
              "arms": [[(420, 226), (470, 240)], [(410, 230), (470, 246)]],
              "legs": [[(380, 345), (386, 400)], [(352, 345), (344, 402)]]}
    s.append(person(helper, GREEN, NAVY, SKIN[1], HAIR[1], face=(1, 0.1)))
    # victim standing in front, bent a little forward, a hand at the throat
    victim = {"head": (486, 132), "neck": (466, 170), "hip": (444, 290),
              "arms": [[(500, 230), (492, 182)], [(506, 236), (500, 186)]],
              "legs": [[(452, 345), (458, 402)], [(430, 345), (426, 402)]]}
    s.append(person(victim, ORANGE, GREY, SKIN[0], HAIR[2], face=(1, 0.3)))
    # the helper's front arm wraps around the belly; fist, covered by the other hand, above the navel
    s.append(line([(366, 154), (414, 236), (482, 250)], 20, GREEN))
    s.append(circle(490, 250, 15, SKIN[1], f'stroke="{shade(SKIN[1])}" stroke-width="3"'))
    s.append(f'<ellipse cx="496" cy="244" rx="14" ry="10" fill="{SKIN[1]}" stroke="{shade(SKIN[1])}" stroke-width="3"/>')
    s.append(circle(470, 272, 4, "#b5651d"))
    # in and up
    s.append(line([(580, 300), (540, 250), (530, 210)], 9, DARK))
    s.append(f'<path d="M512 218L528 186L548 214Z" fill="{DARK}"/>')
    s.append(g(''.join(circle(i * 26, 0, 9, DARK) for i in range(5)), 600, 70))
    return frame("".join(s))


def dor_no_peito():
    """chest pain: the person sits down to rest against a wall; the helper stays close and calls 192"""
    s = []
    s.append('<rect x="0" y="0" width="800" height="400" fill="#f4f1ea"/>')
    s.append(f'<rect x="0" y="400" width="800" height="100" fill="{FLOOR}"/>')
    s.append('<rect x="0" y="0" width="120" height="400" fill="#e3ddd0"/>')
    # seated on the floor, back against the wall, knees up, one hand on the chest
    seated = {"head": (170, 178), "neck": (160, 220), "hip": (150, 372),
              "arms": [[(210, 320), (286, 312)], [(204, 300), (182, 262)]],
              "legs": [[(262, 300), (330, 398)], [(272, 306), (344, 400)]]}
    s.append(person(seated, BLUE, GREY, SKIN[0], HAIR[2], face=(1, 0.15)))
    for a in (-150, 160, 200):
        s.append(motion(206 + 40 * math.cos(math.radians(a)), 262 + 40 * math.sin(math.radians(a)), a, 1, 18, 0, RED, 5))
    s.append(motion(232, 250, -20, 3, 20, 10, RED, 5))
    # helper kneeling beside, a hand on the shoulder, the phone at the ear
    s.append(g(kneeling(0, 0, face=(1, 0.2), arms=[[(60, -150), (110, -160)], [(34, -140), (44, -215)]]),
               430, 400, 0.9, flip=True))
    s.append(g(phone(0, 0, 10), 388, 202, 0.8))
    s.append(bubble(560, 120, g(phone(0, 0, 20), 560, 126, 0.9)))
    return frame("".join(s), floor=False)


def queimadura():
    """wound care: wash the cut under running water, then cover it with gauze"""
    s = []
    s.append(f'<rect x="0" y="380" width="800" height="120" fill="#cfd8dc"/>')
    s.append(tap(330, 120))
    s.append(stream(330, 120, 340, 34))
    s.append(forearm(240, 280, 560, SKIN[1], BLUE))
    # the cut on the forearm, under the water
    s.append(line([(316, 272), (356, 262)], 7, "#c0392b"))
    for dx in (-26, 10, 44):
        s.append(circle(330 + dx, 340 + abs(dx) * 0.2, 6, WATER))
    # soap and gauze ready on the side
    s.append(f'<rect x="600" y="400" width="90" height="44" rx="18" fill="#f8bbd0"/>'
             + circle(620, 392, 9, "#ffffff", 'stroke="#cfd8dc" stroke-width="2"') + circle(640, 384, 6, "#ffffff", 'stroke="#cfd8dc" stroke-width="2"'))
    s.append(f'<rect x="460" y="402" width="110" height="44" rx="6" fill="#ffffff" stroke="#b0bec5" stroke-width="3"/>'
             + line([(470, 424), (560, 424)], 3, "#cfd8dc", 'stroke-dasharray="6 6"'))
    s.append(f'<rect x="470" y="390" width="50" height="20" rx="4" fill="#ffffff" stroke="#b0bec5" stroke-width="3"/>')
    return frame("".join(s), floor=False)


def queimadura_02():
    """burn: cool it under running water, for a long time, never with ice"""
    s = []
    s.append(f'<rect x="0" y="380" width="800" height="120" fill="#cfd8dc"/>')
    s.append(tap(300, 120))
    s.append(stream(300, 120, 340, 40))
    s.append(forearm(290, 280, 600, SKIN[0], GREEN))
    s.append(f'<ellipse cx="300" cy="270" rx="40" ry="22" fill="#e57373" opacity="0.85"/>')
    for dx in (-30, 8, 40):
        s.append(circle(300 + dx, 342 + abs(dx) * 0.2, 6, WATER))
    s.append(stopwatch(690, 120, 50, 0.33))
    s.append(no_sign(530, 120, 52, f'<rect x="502" y="92" width="56" height="56" rx="10" fill="#d6f0fb" stroke="{WATER2}" stroke-width="5"/>'
                                    + line([(514, 106), (530, 106)], 5, "#ffffff")))
    return frame("".join(s), floor=False)


def choque():
    s = []
    s.append('<rect x="0" y="0" width="800" height="400" fill="#f4f1ea"/>')
    s.append(f'<rect x="0" y="400" width="800" height="100" fill="{FLOOR}"/>')
    # the mains board: the helper switches the power off first
    s.append('<rect x="40" y="90" width="120" height="170" rx="10" fill="#b0bec5" stroke="#78909c" stroke-width="5"/>')
    s.append('<path d="M100 110L70 160H96L84 200L124 144H98L112 110Z" fill="#f9a825"/>')
    s.append('<rect x="70" y="210" width="60" height="36" rx="6" fill="#eceff1"/>')
    s.append(f'<rect x="88" y="222" width="24" height="28" rx="4" fill="{RED}"/>')
    s.append(f'<path d="M170 150 q40 30 0 70" fill="none" stroke="{DARK}" stroke-width="7" stroke-linecap="round"/>'
             f'<path d="M158 214L172 232L186 212Z" fill="{DARK}"/>')
    helper = {"head": (262, 116), "neck": (268, 158), "hip": (272, 285),
              "arms": [[(230, 240), (244, 290)], [(210, 200), (118, 238)]],
              "legs": [[(286, 345), (290, 402)], [(258, 345), (252, 402)]]}
    s.append(person(helper, GREEN, NAVY, SKIN[1], HAIR[1], face=(-1, 0)))
    # victim on the floor next to the appliance, untouched; the cord runs to a socket
    s.append(f'<rect x="736" y="300" width="34" height="46" rx="6" fill="#ffffff" stroke="#90a4ae" stroke-width="4"/>'
             + circle(748, 323, 3, "#546e7a") + circle(758, 323, 3, "#546e7a"))
    s.append(f'<path d="M752 330 C760 400 700 430 640 410" fill="none" stroke="#37474f" stroke-width="6"/>')
    s.append(f'<rect x="600" y="392" width="48" height="30" rx="8" fill="#546e7a"/>')
    s.append(g(lying_on_back(0, 0, ORANGE, GREY, SKIN[0], HAIR[0], arms=[[(110, 28), (190, 34)], [(150, 20), (215, -5)]]), 340, 415, 0.68))
    s.append(motion(620, 360, -70, 2, 20, 16, "#f9a825", 5))
    return frame("".join(s), floor=False)


def cortes():
    """fall: the victim stays where found; the helper talks to them and calls 192"""
    s = []
    s.append('<rect x="0" y="0" width="800" height="400" fill="#f4f1ea"/>')
    s.append(f'<rect x="0" y="400" width="800" height="100" fill="{FLOOR}"/>')
    # a ladder against the wall, where the person fell from
    s.append(line([(640, 40), (700, 400)], 12, "#a1887f") + line([(730, 40), (790, 400)], 12, "#a1887f"))
    for t in (0.12, 0.32, 0.52, 0.72, 0.9):
        s.append(line([(640 + 60 * t, 40 + 360 * t), (730 + 60 * t, 40 + 360 * t)], 9, "#a1887f"))
    s.append(g(lying_on_back(0, 0, ORANGE, GREY, SKIN[0], HAIR[2], arms=[[(100, 30), (170, 60)], [(110, 20), (60, 70)]]), 230, 400, 0.85))
    # a hand on the head keeps it still; the other holds the phone
    s.append(g(kneeling(0, 0, face=(1, 0.35), arms=[[(70, -96), (116, -16)], [(34, -140), (44, -215)]]), 120, 400, 0.85))
    s.append(g(phone(0, 0, -10), 162, 200, 0.8))
    s.append(bubble(300, 150, g(phone(0, 0, 20), 300, 156, 0.9)))
    s.append(motion(560, 300, -30, 3, 20, 14, RED, 5))
    return frame("".join(s), floor=False)


def convulsoes():
    """seizure: soft support under the head, room cleared, nobody holds them, time it"""
    s = []
    s.append('<rect x="0" y="0" width="800" height="400" fill="#f4f1ea"/>')
    s.append(f'<rect x="0" y="400" width="800" height="100" fill="{FLOOR}"/>')
    s.append('<ellipse cx="118" cy="398" rx="58" ry="16" fill="#7986cb"/>')
    s.append(g(lying_on_back(0, 0, BLUE, GREY, SKIN[0], HAIR[0],
                             arms=[[(70, -20), (130, -40)], [(90, 40), (160, 30)]]), 120, 372, 0.9))
    for (mx, my, a) in ((210, 320, -110), (250, 430, 110), (430, 330, -80), (470, 425, 80)):
        s.append(motion(mx, my, a, 2, 18, 14, ORANGE, 5))
    # a chair moved out of the way
    s.append('<path d="M720 200V400M720 300H780V400M780 300V290" fill="none" stroke="#8d6e63" stroke-width="12" stroke-linecap="round"/>')
    # helper kneels at a distance and times the seizure on the watch
    s.append(g(kneeling(0, 0, face=(1, 0.25), arms=[[(40, -140), (70, -110)], [(30, -130), (50, -190)]]), 620, 405, 0.9, flip=True))
    s.append(circle(575, 234, 9, "#ffffff", f'stroke="{NAVY}" stroke-width="4"'))
    s.append(stopwatch(560, 110, 44, 0.25))
    return frame("".join(s), floor=False)


SCENES = {"ilustra_" + f.__name__: f for f in (
    afogamento, boca, respiracao, acidente_02, acidente, fratura, engasgo, engasgo_02,
    queimadura, queimadura_02, choque, cortes, convulsoes, dor_no_peito)}


def more_scenes():
    """the scenes of the later guides, each module of art/scenes_*.py with its own SCENES"""
    import importlib, glob
    here = os.path.dirname(os.path.abspath(__file__))
    sys.path.insert(0, here)
    for path in sorted(glob.glob(os.path.join(here, "scenes_*.py"))):
        SCENES.update(importlib.import_module(os.path.basename(path)[:-3]).SCENES)

if __name__ == "__main__":
    more_scenes()
    os.makedirs(OUT, exist_ok=True)
    only = sys.argv[1:]
    for name, fn in SCENES.items():
        if only and name not in only:
            continue
        with open(os.path.join(OUT, name + ".svg"), "w", encoding="utf-8") as fh:
            fh.write(fn() + "\n")
