import { Dimensions, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The system's font scale as the app reads it (`useWindowDimensions().fontScale`), set for the tests
 * of the calling file or `describe` and put back after each.
 */
export function withFontScale(fontScale: number): void {
  let before: ReturnType<typeof Dimensions.get> | undefined;
  let beforeScreen: ReturnType<typeof Dimensions.get> | undefined;
  beforeEach(() => {
    before = Dimensions.get('window');
    beforeScreen = Dimensions.get('screen');
    Dimensions.set({ window: { ...before, fontScale }, screen: { ...beforeScreen, fontScale } });
  });
  afterEach(() => {
    if (before && beforeScreen) Dimensions.set({ window: before, screen: beforeScreen });
  });
}

const defaultFontSize = 14;
/** A line's height where the style gives none: about what Android draws for the font size. */
const defaultLineFactor = 1.2;

type Style = ViewStyle & TextStyle;

const isHost = (element: ReactTestInstance) => typeof element.type === 'string';
const isText = (element: ReactTestInstance) => (element.type as unknown) === 'Text';
const styleOf = (element: ReactTestInstance): Style => StyleSheet.flatten(element.props.style as Style) ?? {};
const numberOr = (value: unknown, otherwise: number) => (typeof value === 'number' ? value : otherwise);

function verticalSpace(style: Style, kind: 'padding' | 'margin'): number {
  const all = numberOr(style[kind], 0);
  const vertical = numberOr(style[`${kind}Vertical`], all);
  return numberOr(style[`${kind}Top`], vertical) + numberOr(style[`${kind}Bottom`], vertical);
}

function borders(style: Style): number {
  const all = numberOr(style.borderWidth, 0);
  return numberOr(style.borderTopWidth, all) + numberOr(style.borderBottomWidth, all);
}

/** The nearest views drawn under `element`: its host children, through the components between. */
function hostChildren(element: ReactTestInstance): ReactTestInstance[] {
  return element.children.flatMap((child) =>
    typeof child === 'string' ? [] : isHost(child) ? [child] : hostChildren(child),
  );
}

/** Every line a text may take (its `numberOfLines`, else one), at `fontScale` within its own limits. */
function textHeight(text: ReactTestInstance, style: Style, fontScale: number): number {
  const own = text.props as { allowFontScaling?: boolean; maxFontSizeMultiplier?: number; numberOfLines?: number };
  const limit = own.maxFontSizeMultiplier && own.maxFontSizeMultiplier >= 1 ? own.maxFontSizeMultiplier : Infinity;
  const scale = own.allowFontScaling === false ? 1 : Math.min(fontScale, limit);
  const line = style.lineHeight ?? (style.fontSize ?? defaultFontSize) * defaultLineFactor;
  return line * scale * Math.max(1, own.numberOfLines ?? 1);
}

/** How high the content of `element` needs to be, its padding and borders included, ignoring its own fixed height. */
function contentHeight(element: ReactTestInstance, style: Style, fontScale: number): number {
  const frame = verticalSpace(style, 'padding') + borders(style);
  if (isText(element)) return textHeight(element, style, fontScale) + frame;
  // A scrolling view takes what room it is given.
  if ((element.type as unknown) === 'RCTScrollView') return frame;
  const flowing = hostChildren(element).filter((child) => {
    const childStyle = styleOf(child);
    return childStyle.position !== 'absolute' && childStyle.display !== 'none';
  });
  const heights = flowing.map((child) => outerHeight(child, fontScale));
  const row = style.flexDirection === 'row' || style.flexDirection === 'row-reverse';
  const gap = numberOr(style.rowGap, numberOr(style.gap, 0));
  const inner = row
    ? Math.max(0, ...heights)
    : heights.reduce((sum, height) => sum + height, 0) + gap * Math.max(0, heights.length - 1);
  return inner + frame;
}

/** The height `element` takes in its parent: its fixed height, else its content's (at least its minimum), with margins. */
function outerHeight(element: ReactTestInstance, fontScale: number): number {
  const style = styleOf(element);
  const drawn = numberOr(element.props.height, NaN);
  const fixed = numberOr(style.height, Number.isNaN(drawn) ? NaN : drawn);
  const own = Number.isNaN(fixed)
    ? Math.max(numberOr(style.minHeight, 0), contentHeight(element, style, fontScale))
    : fixed;
  return own + verticalSpace(style, 'margin');
}

/**
 * The texts under `root` that a view of fixed height cuts off at `fontScale`: the view's content,
 * every text at its scaled line height times the lines it may take, stacked as the view stacks its
 * children, is higher than the view. (Jest draws no layout, so widths and wrapping are not known:
 * the browser tests check those.)
 */
export function textsCutOffAt(root: ReactTestInstance, fontScale: number): string[] {
  const boxes = root.findAll((element) => {
    if (!isHost(element) || isText(element)) return false;
    const style = styleOf(element);
    return typeof style.height === 'number' && style.display !== 'none';
  });
  const cut = new Set<string>();
  for (const box of boxes) {
    const style = styleOf(box);
    if (contentHeight(box, style, fontScale) <= numberOr(style.height, 0) + 0.5) continue;
    for (const text of box.findAll(isText)) {
      const content = textContent(text);
      if (content !== '') cut.add(content);
    }
  }
  return [...cut];
}

function textContent(element: ReactTestInstance): string {
  return element.children
    .map((child) => (typeof child === 'string' ? child : textContent(child)))
    .join('')
    .trim();
}
