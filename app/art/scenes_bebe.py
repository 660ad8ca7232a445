"""Scenes of the baby and child guides: CPR, rescue breaths, choking, febrile seizure.

A baby is drawn in its own units (head radius 30, head on the left, lying on
its back, face up) and placed with place(), which also turns it face down or
tilts its head lower than its chest.
"""
import math

from illustrations import (BLUE, DARK, FLOOR, GREEN, HAIR, NAVY, ORANGE, RED, SKIN, W, H,
                           circle, frame, head, kneeling, line, motion, person, shade, stopwatch)

NAPPY, NAPPY_EDGE = "#ffffff", "#c9d6dd"
WOOD = "#b98d5e"
TABLE, TABLE_EDGE = "#c5d0d8", "#95a6b2"
CHEEK = "#f28b82"
MAT, MAT_EDGE = "#8fa8e0", "#6f88c4"


def place(body, x, y, ang=0, s=1.0, flip=False):
    sx = -s if flip else s
    return f'<g transform="translate({x} {y}) rotate({ang}) scale({sx} {s})">{body}</g>'


def clipped(body, cid):
    """keeps limbs that leave the picture inside its rounded corners"""
    return (f'<clipPath id="{cid}"><rect width="{W}" height="{H}" rx="28"/></clipPath>'
            f'<g clip-path="url(#{cid})">{body}</g>')


def baby_head(skin, hair, eyes="open"):
    """profile of a baby's head at (0, 0), face up, crown on the left"""
    s = [circle(-7, 3, 30, hair),                     # a little hair on the crown
         circle(0, 0, 30, skin),
         circle(11, -29, 6, skin),                    # nose
         circle(-3, 5, 7.5, shade(skin)),             # ear
         circle(15, -11, 7, CHEEK, 'opacity="0.55"')]
    if eyes == "open":
        s.append(circle(2, -16, 3.8, "#2b2b2b"))
    else:
        s.append('<path d="M-4 -17 Q2 -11 8 -17" fill="none" stroke="#2b2b2b" stroke-width="3" stroke-linecap="round"/>')
    s.append(line([(19, -24), (24, -21)], 3.5, "#a0413b"))
    return "".join(s)


def baby(skin, hair, eyes="open", arms=None, legs=None):
    """a baby in a nappy, lying on its back, head at (0, 0) on the left, face up.
    arms and legs: [far, near] point lists from the shoulder and the hip."""
    if arms is None:
        arms = [[(50, -2), (66, -20), (58, -36)], [(52, 12), (78, 22), (94, 14)]]
    if legs is None:
        legs = [[(104, 2), (128, -22), (150, -14)], [(106, 12), (134, -16), (158, -4)]]
    far_arm, near_arm = arms
    far_leg, near_leg = legs
    dark = shade(skin)
    s = [line(far_arm, 16, dark), circle(*far_arm[-1], 9, dark),
         line(far_leg, 19, dark), circle(*far_leg[-1], 10.5, dark),
         line([(38, 8), (84, 10)], 52, skin),
         f'<path d="M78 -14 Q98 -20 118 -10 Q126 10 116 30 Q98 38 80 32 Z" fill="{NAPPY}" '
         f'stroke="{NAPPY_EDGE}" stroke-width="3" stroke-linejoin="round"/>',
         line(near_leg, 19, skin), circle(*near_leg[-1], 10.5, skin),
         baby_head(skin, hair, eyes),
         line(near_arm, 16, skin), circle(*near_arm[-1], 9, skin)]
    return "".join(s)


def baby_above(skin, hair):
    """a baby on its back seen from above, head at (0, 0) on the left, eyes closed"""
    dark = shade(skin)
    s = []
    for sy in (-1, 1):
        s.append(line([(60, 32 * sy), (38, 62 * sy), (8, 70 * sy)], 20, skin) + circle(4, 70 * sy, 11, skin))
        s.append(line([(146, 20 * sy), (178, 52 * sy), (204, 36 * sy)], 24, skin) + circle(208, 34 * sy, 13, skin))
    s.append(f'<ellipse cx="92" cy="0" rx="62" ry="44" fill="{skin}"/>')
    s.append(f'<path d="M130 -38 Q160 -40 168 -18 Q174 0 168 18 Q160 40 130 38 Q140 0 130 -38 Z" fill="{NAPPY}" '
             f'stroke="{NAPPY_EDGE}" stroke-width="3" stroke-linejoin="round"/>')
    s.append(circle(76, -20, 3, dark) + circle(76, 20, 3, dark))
    s.append(circle(0, -38, 10, dark) + circle(0, 38, 10, dark))
    s.append(circle(-8, 0, 40, hair) + circle(0, 0, 40, skin))
    for sy in (-1, 1):
        s.append(f'<path d="M-6 {13 * sy} Q0 {19 * sy} -6 {25 * sy}" fill="none" stroke="#2b2b2b" '
                 f'stroke-width="3.5" stroke-linecap="round"/>')
        s.append(circle(12, 24 * sy, 6, CHEEK, 'opacity="0.55"'))
    s.append(line([(22, -5), (24, 5)], 3.5, "#a0413b"))
    return "".join(s)


def table(y, x0=40, x1=760, depth=34):
    """a table top seen edge on, surface at y"""
    return (f'<rect x="{x0}" y="{y}" width="{x1 - x0}" height="{depth}" rx="8" fill="{TABLE}"/>'
            f'<rect x="{x0}" y="{y + depth - 10}" width="{x1 - x0}" height="10" rx="5" fill="{TABLE_EDGE}"/>'
            f'<rect x="{x0 + 40}" y="{y + depth}" width="26" height="{500 - y - depth}" fill="{TABLE_EDGE}"/>'
            f'<rect x="{x1 - 66}" y="{y + depth}" width="26" height="{500 - y - depth}" fill="{TABLE_EDGE}"/>')


# ---------------------------------------------------------------- scenes
def bebe_compressoes():
    """two thumbs side by side on the breastbone, just below the nipple line,
    the hands around the chest; seen from above the table"""
    s = [f'<rect x="40" y="36" width="720" height="400" rx="26" fill="{TABLE_EDGE}"/>',
         f'<rect x="40" y="36" width="720" height="380" rx="26" fill="{TABLE}"/>']
    sc = 1.55
    bx, by = 150, 226
    s.append(place(baby_above(SKIN[1], HAIR[0]), bx, by, 0, sc))
    hand, edge = SKIN[0], shade(SKIN[0])
    cx = 96       # where the thumbs press, in the baby's units
    # pressing down: rings on the chest around the thumbs
    for rr, o in ((34, 0.8), (50, 0.45)):
        s.append(place(circle(cx, 0, rr, "none", f'stroke="{DARK}" stroke-width="4" opacity="{o}"'), bx, by, 0, sc))
    # the rescuer stands at the feet: forearms come in from the right
    h = []
    for sy in (-1, 1):
        h.append(line([(124, 44 * sy), (300, 96 * sy), (420, 110 * sy)], 44, hand))
        h.append(line([(260, 86 * sy), (440, 120 * sy)], 58, GREEN))
        # the palm against the side of the chest, the fingers round the back
        h.append(f'<ellipse cx="118" cy="{44 * sy}" rx="32" ry="21" fill="{hand}" stroke="{edge}" stroke-width="3"/>')
    for sy in (-1, 1):
        # the thumbs side by side on the breastbone, pointing to the head
        pts = [(128, 34 * sy), (112, 12 * sy), (cx - 14, 8 * sy)]
        h.append(line(pts, 17, edge) + line(pts, 12, hand))
    s.append(place("".join(h), bx, by, 0, sc))
    return frame(clipped("".join(s), "c1"), floor=False)


def bebe_sopros():
    """the rescuer's mouth over the baby's mouth and nose, head level, a hand on the forehead"""
    sc = 1.35
    bx, by = 270, 350
    fx, fy = -0.6, 0.8                       # her face, turned down to the baby's
    seal = (bx + 17 * sc, by - 26 * sc)      # the baby's nose and mouth
    r = 46
    hd = (seal[0] - fx * r * 0.86, seal[1] - fy * r * 0.86)
    neck = (hd[0] + 44, hd[1] + 4)
    hip = (656, 196)
    # she stands beyond the table and bends over it
    s = [line([hip, (676, 500)], 34, shade(NAVY)), line([hip, (648, 500)], 34, NAVY), table(392)]
    s.append(line([neck, (neck[0] + 90, neck[1] + 56), (neck[0] + 190, neck[1] + 88)], 24, shade(GREEN))
             + circle(neck[0] + 196, neck[1] + 90, 13, SKIN[2]))
    s.append(place(baby(SKIN[0], HAIR[2], eyes="closed",
                        arms=[[(50, -2), (70, -8), (92, -4)], [(52, 12), (78, 22), (96, 18)]],
                        legs=[[(104, 2), (132, -8), (160, -2)], [(106, 12), (136, 4), (166, 12)]]),
                   bx, by, 0, sc))
    # far arm: behind her head to the forehead, the palm on it, fingers towards the crown
    hand = (bx - 14, by - 38)
    s.append(line([neck, (hd[0] - 6, hd[1] - 20), (hand[0] + 10, hand[1] - 6)], 24, shade(GREEN)))
    s.append(f'<ellipse cx="{hand[0]}" cy="{hand[1]}" rx="21" ry="13" fill="{SKIN[2]}" '
             f'transform="rotate(-28 {hand[0]} {hand[1]})"/>')
    s.append(line([(hand[0] - 12, hand[1] + 4), (hand[0] - 30, hand[1] + 18)], 10, SKIN[2]))
    s.append(line([(hand[0] - 6, hand[1] + 10), (hand[0] - 22, hand[1] + 28)], 10, SKIN[2]))
    s.append(line([neck, hip], 66, GREEN))
    # her head: hair on the crown and the back, the eye on the face side
    ux, uy = -fy, fx
    s.append(circle(hd[0] + (ux - fx) * 6, hd[1] + (uy - fy) * 6, r, HAIR[1]) + circle(*hd, r, SKIN[2]))
    s.append(circle(hd[0] + fx * r * 0.45 + ux * r * 0.25, hd[1] + fy * r * 0.45 + uy * r * 0.25, 4.5, "#2b2b2b"))
    # lips sealed over the baby's mouth and nose together
    s.append(f'<ellipse cx="{seal[0]:.1f}" cy="{seal[1]:.1f}" rx="22" ry="9" fill="{shade(SKIN[2])}" '
             f'transform="rotate(32 {seal[0]:.1f} {seal[1]:.1f})"/>')
    return frame(clipped(place("".join(s), -80, -168, 0, 1.45), "c2"), floor=False)


def at(p, x, y, ang=0, s=1.0, flip=False):
    """where a point of a body drawn with place(body, x, y, ang, s, flip) lands"""
    a = math.radians(ang)
    px, py = (-p[0] if flip else p[0]) * s, p[1] * s
    return (x + px * math.cos(a) - py * math.sin(a), y + px * math.sin(a) + py * math.cos(a))


def put_on(body_pt, target, ang, s, flip=False):
    """the translation that puts body_pt of a placed body on target"""
    bx, by = at(body_pt, 0, 0, ang, s, flip)
    return target[0] - bx, target[1] - by


def stool():
    return (f'<rect x="196" y="314" width="130" height="22" rx="8" fill="{WOOD}"/>'
            + line([(214, 336), (204, 420)], 14, WOOD) + line([(306, 336), (316, 420)], 14, WOOD))


def seated_woman(skin=SKIN[2], hair=HAIR[1]):
    """sitting on a low stool, facing right, the thighs sloping down to the knees;
    her arms are drawn by each scene, around the baby"""
    neck, hip = (316, 172), (268, 300)
    return (line([hip, (384, 326), (396, 420)], 26, shade(NAVY)) + circle(396, 420, 13, "#2b2b2b")
            + line([neck, hip], 50, GREEN)
            + line([hip, (388, 332), (398, 420)], 26, NAVY) + circle(398, 420, 13, "#2b2b2b")
            + circle(302, 104, 19, hair)  # her hair tied up
            + head((334, 128), neck, (0.55, 0.83), skin, hair))


# her forearm along the thigh, from the elbow to the hand at the knee; the baby lies along it
ELBOW, HAND = (292, 282), (386, 308)
SLOPE = math.degrees(math.atan2(HAND[1] - ELBOW[1], HAND[0] - ELBOW[0]))
BABY = 0.95


def forearm_top(d):
    """the point on top of her forearm, d baby units back from the hand"""
    ux, uy = math.cos(math.radians(SLOPE)), math.sin(math.radians(SLOPE))
    return (HAND[0] + uy * 11 - ux * d * BABY, HAND[1] - ux * 11 - uy * d * BABY)


def forearm_under(skin):
    """upper arm in the sleeve, bare forearm along the thigh"""
    return (line([(316, 176), ELBOW], 20, GREEN) + line([ELBOW, HAND], 18, skin)
            + circle(*ELBOW, 10, GREEN))


def hand_under_head(at_head, skin):
    """her hand under the baby's head, drawn behind it: it holds the jaw, the mouth stays free"""
    return (line([HAND, at_head], 18, skin)
            + f'<ellipse cx="{at_head[0]:.1f}" cy="{at_head[1]:.1f}" rx="17" ry="12" fill="{skin}" '
              f'transform="rotate({SLOPE:.1f} {at_head[0]:.1f} {at_head[1]:.1f})"/>')


def bebe_engasgo():
    """back blows: face down along her forearm on her thigh, head low, jaw held"""
    her = SKIN[2]
    s = [stool(), seated_woman(), forearm_under(her)]
    ang = 180 + SLOPE
    # the belly on the forearm, the chin at her hand
    tx, ty = put_on((62, -17), forearm_top(40), ang, BABY)
    s.append(hand_under_head(at((14, -24), tx, ty, ang, BABY), her))
    s.append(place(baby(SKIN[0], HAIR[0],
                        arms=[[(48, -4), (40, -26), (30, -40)], [(54, 8), (50, -20), (42, -36)]],
                        legs=[[(100, 2), (94, -26), (100, -48)], [(108, 10), (110, -22), (120, -44)]]),
                   tx, ty, ang, BABY))
    # her other hand: the heel between the shoulder blades
    blades = at((50, 30), tx, ty, ang, BABY)
    heel = (blades[0], blades[1] - 6)
    s.append(line([(318, 176), (370, 186), (heel[0] + 2, heel[1] - 14)], 20, GREEN))
    s.append(f'<ellipse cx="{heel[0]:.1f}" cy="{heel[1]:.1f}" rx="15" ry="10" fill="{her}" '
             f'transform="rotate(-10 {heel[0]:.1f} {heel[1]:.1f})"/>')
    s.append(motion(heel[0] + 30, heel[1] - 62, 100, 3, 24, 14, DARK, 6))
    return frame(clipped(place("".join(s), -170, -122, 0, 1.62), "c3"), floor=False)


def bebe_engasgo_02():
    """chest thrusts: face up along the other forearm, head low, heel of the hand on the chest"""
    her = SKIN[2]
    s = [stool(), seated_woman(), forearm_under(her)]
    ang = SLOPE
    # the back on the forearm, the head at her hand
    tx, ty = put_on((62, 35), forearm_top(40), ang, BABY, flip=True)
    s.append(hand_under_head(at((4, 26), tx, ty, ang, BABY, True), her))
    s.append(place(baby(SKIN[0], HAIR[0],
                        arms=[[(48, 0), (50, 24), (44, 44)], [(54, 10), (58, 32), (52, 50)]],
                        legs=[[(102, 6), (124, 20), (120, 46)], [(108, 12), (132, 26), (130, 52)]]),
                   tx, ty, ang, BABY, flip=True))
    # the heel of her free hand on the middle of the chest, just below the nipple line
    heel = at((56, -24), tx, ty, ang, BABY, True)
    s.append(line([(318, 176), (352, 214), (heel[0] - 4, heel[1] - 14)], 20, GREEN))
    s.append(f'<ellipse cx="{heel[0]:.1f}" cy="{heel[1]:.1f}" rx="15" ry="10" fill="{her}" '
             f'transform="rotate(-12 {heel[0]:.1f} {heel[1]:.1f})"/>')
    s.append(motion(heel[0] + 26, heel[1] - 50, 100, 3, 22, 13, DARK, 6))
    return frame(clipped(place("".join(s), -170, -122, 0, 1.62), "c3"), floor=False)


def child_on_back(skin, hair, shirt, shorts, shoes=RED):
    """a child of about four lying on the back, head at (0, 0) on the left, face up"""
    hip = (118, 10)
    s = [line([(46, 22), (84, 30), (112, 34)], 15, shade(shirt)), circle(112, 34, 8, skin),
         line([hip, (160, 14)], 22, shade(shorts)), line([(160, 14), (214, 18)], 17, shade(skin)),
         circle(218, 18, 11, shade(shoes)),
         line([(34, 6), hip], 44, shirt),
         line([hip, (160, 8)], 22, shorts), line([(160, 8), (216, 10)], 17, skin), circle(220, 10, 11, shoes),
         head((0, 0), (34, 6), (0.05, -1), skin, hair, r=26),
         line([(46, 24), (86, 32), (116, 36)], 15, shirt), circle(116, 36, 8, skin)]
    return "".join(s)


def crianca_compressoes():
    """one straight arm, the heel of the hand on the middle of the chest"""
    s = []
    vx, vy = 190, 376
    cx = vx + 66                     # the middle of the chest
    her = SKIN[0]
    helper = {"head": (cx + 18, 150), "neck": (cx, 194), "hip": (cx - 66, 296),
              "arms": [[(cx - 40, 250), (cx - 24, 318)], [(cx + 2, 264), (cx + 2, 336)]],
              "legs": [[(cx - 34, 374), (cx - 84, 380)], [(cx - 24, 372), (cx - 76, 374)]]}
    s.append(circle(cx + 2, 136, 16, HAIR[2]))
    s.append(person(helper, GREEN, NAVY, her, HAIR[2], face=(0.7, 0.7)))
    s.append(place(child_on_back(SKIN[2], HAIR[1], ORANGE, BLUE), vx, vy))
    # the straight arm, shoulder over the hand, the heel on the chest
    s.append(line([(cx, 194), (cx + 1, 268), (cx + 2, 340)], 20, GREEN))
    s.append(f'<ellipse cx="{cx + 2}" cy="{vy - 18}" rx="22" ry="10" fill="{her}" stroke="{shade(her)}" stroke-width="3"/>')
    s.append(line([(cx + 70, 232), (cx + 70, 276)], 10, DARK)
             + f'<path d="M{cx + 52} {268}L{cx + 70} {294}L{cx + 88} {268}Z" fill="{DARK}"/>')
    return frame(place("".join(s), 10, -136, 0, 1.4), floor_y=400 * 1.4 - 136)


def child_on_side(skin, hair, top, shorts):
    """a small child lying on her side, seen from the front, head at (0, 0) on the left:
    the top leg bent forward onto the mat, the top hand on the mat well away from the face"""
    s = [line([(30, 8), (60, 26), (96, 30)], 15, shade(skin)), circle(98, 30, 8, shade(skin)),   # lower arm
         line([(118, 6), (170, 8)], 22, shade(shorts)), line([(168, 8), (222, 10)], 17, shade(skin)),
         circle(224, 10, 10, shade(skin)),
         line([(30, 4), (118, 4)], 46, top),
         line([(118, 8), (160, 30)], 24, shorts), line([(160, 30), (206, 34)], 18, skin), circle(210, 34, 10, skin),
         line([(46, -6), (74, 20), (64, 40)], 15, top), circle(62, 42, 8.5, skin)]
    # head resting on the mat, face to the viewer, crown on the left
    s.append(circle(-7, -2, 27, hair) + circle(-26, -18, 10, hair) + circle(0, 0, 26, skin))
    for ey in (-9, 9):
        s.append(f'<path d="M-4 {ey - 5} Q1 {ey} -4 {ey + 5}" fill="none" stroke="#2b2b2b" stroke-width="3" stroke-linecap="round"/>')
    s.append(line([(13, -3), (13, 3)], 3.5, "#a0413b"))
    return "".join(s)


def convulsao_febril():
    """on her side on a mat, nothing in the mouth; the adult keeps a little apart and times it"""
    s = ['<rect x="0" y="0" width="800" height="400" fill="#f4f1ea"/>',
         f'<rect x="0" y="400" width="800" height="100" fill="{FLOOR}"/>']
    mx, my = 36, 388
    s.append(f'<rect x="{mx}" y="{my}" width="440" height="62" rx="18" fill="{MAT_EDGE}"/>'
             f'<rect x="{mx}" y="{my}" width="440" height="50" rx="18" fill="{MAT}"/>')
    kid = (mx + 78, my + 4)
    s.append(place(child_on_side(SKIN[1], HAIR[2], "#e07a9e", BLUE), *kid, 0, 1.4))
    # the jerks of the seizure
    for (x, y, a) in ((kid[0] + 80, kid[1] - 64, -100), (kid[0] + 250, kid[1] - 40, -80),
                      (kid[0] + 322, kid[1] + 58, 70), (kid[0] + 130, kid[1] + 92, 100)):
        s.append(motion(x, y, a, 2, 18, 14, ORANGE, 5))
    # the adult kneels a little apart, hands off, and times the seizure
    s.append(place(kneeling(0, 0, face=(1, 0.3), shirt=GREEN, skin=SKIN[0], hair=HAIR[0],
                            arms=[[(40, -140), (70, -110)], [(30, -130), (50, -190)]]), 640, 432, 0.95, flip=True))
    s.append(circle(593, 252, 9, "#ffffff", f'stroke="{NAVY}" stroke-width="4"'))
    s.append(stopwatch(560, 120, 46, 0.25))
    return frame("".join(s), floor=False)


SCENES = {"ilustra_" + f.__name__: f for f in (
    bebe_compressoes, bebe_sopros, bebe_engasgo, bebe_engasgo_02, crianca_compressoes, convulsao_febril)}
