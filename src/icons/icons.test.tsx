/*
 * Renders the icons and logos through React Native Testing Library and checks what reaches the
 * shapes of `./svg`. One table, `ICONS`, holds the expected size, view box and paints, and two
 * parameterised tests run over it: one reads the props of the `Svg` root, the other gathers the
 * paints of the shapes below it. Paints are compared as sets, so neither the number of shapes nor
 * their order counts there. The remaining tests cover what a row can't express: missing props, the
 * order of the wordmark's glyphs and the cut-out in the play sign.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { colors } from '../theme/theme';
import {
  IconAccount,
  IconBack,
  IconCheck,
  IconChoose,
  IconClock,
  IconClose,
  IconCourse,
  IconDumbbell,
  IconEmail,
  IconFire,
  IconFullscreen,
  IconFullscreenExit,
  IconHelp,
  IconHome,
  IconLocation,
  IconNextTask,
  IconPause,
  IconPhone,
  IconPhotoCamera,
  IconPlay,
  IconPoint,
  IconShare,
  IconSwitch,
  IconTelegram,
  IconTraining,
  IconUnChoose,
  IconUpArrow,
  IconUser,
  LogoLetter,
  LogoWord,
} from './index';
import { LETTER_MARK_PATH } from './logos';
import { Circle, ClipPath, Path, Rect, Svg } from './svg';

type Paint = { fill?: unknown; stroke?: unknown };
/**
 * The few fields these helpers read from a rendered node; `parent` is null at the root, which ends
 * the climb in `insideClip`.
 */
type Drawn = { type: unknown; props: Record<string, unknown>; parent: Drawn | null };

/**
 * Climbs parent by parent, since the clip need not be the direct parent. Without this filter the
 * bare `Rect` in IconDumbbell's clip would add a paint with no fill, and that icon's row would
 * fail.
 */
const insideClip = (node: Drawn): boolean => node.parent !== null && (node.parent.type === ClipPath || insideClip(node.parent));

/** The paint of every drawn shape (the clipping outlines draw nothing). */
const paintsOf = (element: ReactElement): Paint[] => {
  const { UNSAFE_queryAllByType: all } = render(element);
  // Grouped by shape type, not in drawing order, so a test that depends on order has to query the
  // tree itself.
  const shapes: Drawn[] = [...all(Path), ...all(Circle), ...all(Rect)];
  return shapes
    .filter((shape) => !insideClip(shape))
    .map(({ props }) => ({ fill: props.fill as unknown, stroke: props.stroke as unknown }));
};

/**
 * A Set compares objects by identity, so each paint becomes a string first. JSON drops undefined
 * fields: `filled('#ffffff')` gives {"fill":"#ffffff"} and `filled(undefined)` gives {}. Both
 * sides must build their keys in the same order, fill before stroke.
 */
const distinct = (paints: Paint[]) => new Set(paints.map((p) => JSON.stringify(p)));

const svgOf = (element: ReactElement) => render(element).UNSAFE_getByType(Svg).props;

const filled = (fill: string | undefined): Paint => ({ fill, stroke: undefined });
/**
 * An outline has to say `none` itself, because a shape without a fill is painted black.
 */
const outlined = (stroke: string): Paint => ({ fill: 'none', stroke });

type Row = [name: string, draw: (color: string) => ReactElement, width: number, height: number, viewBox: string, paints: (color: string) => Paint[]];

/**
 * Colours are compared as text, so `#ffffff` and `#FFFFFF` differ here and a row must match the
 * letter case used by its icon. Rows whose functions take no colour expect the same white whatever
 * the test passes. A new icon is checked only once it has a row.
 */
const ICONS: Row[] = [
  ['IconHome', (c) => <IconHome color={c} />, 22, 21, '0 0 22 21', (c) => [filled(c)]],
  ['IconAccount', (c) => <IconAccount color={c} />, 22, 23, '0 0 22 23', (c) => [filled(c)]],
  ['IconBack', (c) => <IconBack color={c} />, 9.621, 16.414, '0 0 9.621 16.414', (c) => [filled(c)]],
  ['IconCheck', (c) => <IconCheck color={c} />, 20.323, 15, '0 0 20.323 15', (c) => [filled(c)]],
  ['IconShare', (c) => <IconShare color={c} />, 15, 15, '0 -22 512 511', (c) => [filled(c)]],
  ['IconLocation', (c) => <IconLocation color={c} />, 15, 18, '0 0 15 18', (c) => [filled(c)]],
  ['IconPhone', (c) => <IconPhone color={c} />, 12.308, 18.462, '0 0 12.308 18.462', (c) => [filled(c)]],
  ['IconEmail', (c) => <IconEmail color={c} />, 17.693, 17.693, '0 0 17.693 17.693', (c) => [filled(c)]],
  ['IconClose', (c) => <IconClose color={c} />, 16.414, 16.414, '0 0 365.696 365.696', (c) => [filled(c)]],
  ['IconClock', (c) => <IconClock color={c} />, 23, 23, '0 0 23 23', (c) => [outlined(c)]],
  ['IconFire', (c) => <IconFire color={c} />, 20, 22, '0 0 20 22', (c) => [outlined(c)]],
  ['IconPoint', (c) => <IconPoint color={c} />, 5, 5, '0 0 512 512', (c) => [filled(c)]],
  ['IconUpArrow', (c) => <IconUpArrow color={c} />, 16, 16, '0 0 492.002 492.002', (c) => [filled(c)]],
  ['IconFullscreen', () => <IconFullscreen />, 24, 24, '0 0 357 357', () => [filled('#ffffff')]],
  ['IconFullscreenExit', () => <IconFullscreenExit />, 24, 24, '0 0 357 357', () => [filled('#ffffff')]],
  ['IconPause', () => <IconPause />, 60, 60, '0 0 25 25', () => [outlined('#FFFFFF')]],
  ['IconPlay', () => <IconPlay size={25} />, 25, 25, '0 0 25 25', () => [filled('#FFFFFF')]],
  ['IconDumbbell', (c) => <IconDumbbell color={c} />, 16.291, 13.211, '0 0 32.582 26.422', (c) => [filled(c)]],
  ['IconNextTask', (c) => <IconNextTask color={c} />, 40, 40, '0 0 50 50', (c) => [filled(c), filled('white')]],
  ['IconPhotoCamera', (c) => <IconPhotoCamera color={c} />, 23.897, 19.914, '0 0 29.871 24.892', (c) => [filled(c)]],
  ['IconUser', (c) => <IconUser color={c} />, 17.534, 22.337, '0 0 17.534 22.337', (c) => [filled(c)]],
  ['IconTraining', (c) => <IconTraining color={c} />, 19, 19, '0 0 19 19', (c) => [filled(c)]],
  ['IconCourse', (c) => <IconCourse color={c} />, 22.353, 20, '0 0 22.353 20', (c) => [filled(c)]],
  ['IconHelp', (c) => <IconHelp color={c} />, 15.458, 25, '0 0 15.458 25', (c) => [filled(c)]],
  ['IconSwitch', (c) => <IconSwitch color={c} />, 22, 22, '0 0 22 22', (c) => [filled(c)]],
  ['IconChoose', (c) => <IconChoose color={c} />, 30, 30, '0 0 36 36', (c) => [outlined(c), filled(c)]],
  ['IconUnChoose', (c) => <IconUnChoose color={c} />, 30, 30, '0 0 36 36', (c) => [outlined(c), filled(c)]],
  ['IconTelegram', (c) => <IconTelegram color={c} />, 18, 18, '0 0 24 24', (c) => [filled(c)]],
  ['LogoLetter', (c) => <LogoLetter color={c} width={31.02} height={25.98} />, 31.02, 25.98, '0 0 31 26', (c) => [filled(c)]],
  ['LogoWord', (c) => <LogoWord color={c} width={132} height={18} />, 132, 18, '0 0 300 41', (c) => [filled(c), filled('#FF4848')]],
];

describe('icon set', () => {
  it.each(ICONS)('%s is drawn %d × %d on the view box "%s"', (_, draw, width, height, viewBox) => {
    expect(svgOf(draw(colors.violet))).toMatchObject({ width, height, viewBox });
  });

  it.each(ICONS)('%s paints every shape as its table says', (_, draw, _w, _h, _v, paints) => {
    // Two colours, because with violet alone an icon that had violet written into it would still
    // pass.
    for (const color of [colors.violet, colors.green]) {
      expect(distinct(paintsOf(draw(color)))).toEqual(distinct(paints(color)));
    }
  });

  it('leaves the back chevron to the initial paint when no colour is given', () => {
    expect(distinct(paintsOf(<IconBack />))).toEqual(distinct([filled(undefined)]));
  });

  it.each([colors.white, colors.black])('keeps the letter mark of the wordmark red when the word is %s', (color) => {
    const { UNSAFE_getByType } = render(<LogoWord color={color} />);
    // Found in tree order, which follows the order of the glyphs, so index 2 is the third letter.
    const glyphs: Drawn[] = UNSAFE_getByType(Svg).findAllByType(Path);
    expect(glyphs).toHaveLength(9);
    expect(glyphs.map((g) => g.props.fill)).toEqual(glyphs.map((_, i) => (i === 2 ? '#FF4848' : color)));
    expect(glyphs[2]?.props.d).toBe(LETTER_MARK_PATH);
  });

  it('takes the wordmark at its view box size when the caller gives none', () => {
    expect(svgOf(<LogoWord color={colors.white} />)).toMatchObject({ width: 300, height: 41 });
  });

  it('scales the same play artwork to either size and cuts the triangle out of the disc', () => {
    const at = (size: number) => render(<IconPlay size={size} />);
    const small = at(20);
    const large = at(25);
    expect(small.UNSAFE_getByType(Svg).props).toMatchObject({ width: 20, height: 20 });
    // The path stays the same and only the `Svg` box changes: on a view box of 25, size 20 draws
    // each unit at 0.8 points.
    expect(small.UNSAFE_getByType(Path).props).toEqual(large.UNSAFE_getByType(Path).props);
    // Disc and triangle both run clockwise, so the default nonzero rule would count 2 inside the
    // triangle and fill it; under even-odd, 2 is even and leaves a hole.
    expect(small.UNSAFE_getByType(Path).props.fillRule).toBe('evenodd');
  });
});
