/*
 * Draws icons with the test renderer and inspects the native nodes that react-native-svg leaves in
 * the JSON tree. A search by node type finds the svg, then the paths within it. One icon stands
 * for the rest where size, colour and hiding are checked, while the shape check goes through the
 * whole list.
 */
import type { ComponentType } from 'react';
import { processColor } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { ArrowBackIcon } from './ArrowBackIcon';
import { BellIcon } from './BellIcon';
import { CalculatorIcon } from './CalculatorIcon';
import { ChevronRightIcon } from './ChevronRightIcon';
import { CloseIcon } from './CloseIcon';
import { ClubsIcon } from './ClubsIcon';
import { ContactsIcon } from './ContactsIcon';
import { DoorCheckIcon } from './DoorCheckIcon';
import { ErrorIcon } from './ErrorIcon';
import { FacebookIcon } from './FacebookIcon';
import { FlashIcon } from './FlashIcon';
import { FlashOffIcon } from './FlashOffIcon';
import type { IconProps } from './Icon';
import { InfoIcon } from './InfoIcon';
import { MenuIcon } from './MenuIcon';
import { InstagramIcon } from './InstagramIcon';
import { NewsIcon } from './NewsIcon';
import { PermitCardIcon } from './PermitCardIcon';
import { QrCodeIcon } from './QrCodeIcon';
import { QrScanIcon } from './QrScanIcon';
import { WarningIcon } from './WarningIcon';
import { render } from '../../testing/render';

/**
 * The list is kept by hand: a new icon takes part in the shape check only once it is added here.
 */
const icons: ComponentType<IconProps>[] = [
  NewsIcon,
  PermitCardIcon,
  ClubsIcon,
  CalculatorIcon,
  ContactsIcon,
  InfoIcon,
  MenuIcon,
  DoorCheckIcon,
  ChevronRightIcon,
  ErrorIcon,
  WarningIcon,
  CloseIcon,
  FlashIcon,
  FlashOffIcon,
  QrCodeIcon,
  QrScanIcon,
  InstagramIcon,
  FacebookIcon,
  BellIcon,
  ArrowBackIcon,
];

/** The drawn nodes of one type, wherever they sit in the tree. */
function nodesOf(node: ReactTestRendererJSON, type: string): ReactTestRendererJSON[] {
  const own = node.type === type ? [node] : [];
  // A leaf has null children, and text children are plain strings with no type or children to
  // search.
  const children = (node.children ?? []).filter((child) => typeof child !== 'string');
  // A node comes before its descendants, so the results keep the order of drawing.
  return [...own, ...children.flatMap((child) => nodesOf(child as ReactTestRendererJSON, type))];
}
const pathsOf = (node: ReactTestRendererJSON) => nodesOf(node, 'RNSVGPath');

/**
 * Mounts a fresh icon and narrows the tree to its first svg node, so whatever wraps that node does
 * not matter to the checks.
 */
function drawn(Icon: ComponentType<IconProps>, size: number, color: string) {
  const [svg] = nodesOf(
    render(<Icon size={size} color={color} />).toJSON() as ReactTestRendererJSON,
    'RNSVGSvgView',
  );
  return { svg, paths: pathsOf(svg) };
}

describe('icons', () => {
  // Every icon draws through the one glyph: its size, colour and hiding are checked once.
  it('draws one path at the given size and colour, hidden from screen readers', () => {
    const { svg, paths } = drawn(InfoIcon, 56, '#B71C1C');
    expect(svg.props).toMatchObject({
      width: 56,
      height: 56,
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
    });
    expect(paths).toHaveLength(1);
    // The native node holds a processed colour, not the string that was passed, so the expected
    // value goes through processColor too.
    expect(paths[0].props.fill).toEqual({ type: 0, payload: processColor('#B71C1C') });
  });

  it('gives every glyph a shape of its own', () => {
    const shapes = icons.map((Icon) => drawn(Icon, 24, '#000000').paths[0].props.d);
    // A set drops repeats: if two of the 20 icons shared a path, its size would be 19 and the
    // check would fail.
    expect(new Set(shapes).size).toBe(icons.length);
  });

  it('repaints when its colour changes', () => {
    const screen = render(<InfoIcon size={22} color="#FFFFFF" />);
    // Only the colour differs between the two draws, so a glyph that kept its first fill would
    // still be white here.
    screen.rerender(<InfoIcon size={22} color="#000000" />);
    const [path] = pathsOf(screen.toJSON() as ReactTestRendererJSON);
    expect(path.props.fill).toEqual({ type: 0, payload: processColor('#000000') });
  });
});
