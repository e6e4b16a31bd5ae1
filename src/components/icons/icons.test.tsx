import { render } from '@testing-library/react-native';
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
import { InstagramIcon } from './InstagramIcon';
import { NewsIcon } from './NewsIcon';
import { PermitCardIcon } from './PermitCardIcon';
import { QrCodeIcon } from './QrCodeIcon';
import { QrScanIcon } from './QrScanIcon';
import { WarningIcon } from './WarningIcon';

const icons: [string, ComponentType<IconProps>, number, string][] = [
  ['NewsIcon', NewsIcon, 22, '#FFFFFF'],
  ['PermitCardIcon', PermitCardIcon, 22, '#FFFFFF'],
  ['ClubsIcon', ClubsIcon, 22, '#FFFFFF'],
  ['CalculatorIcon', CalculatorIcon, 22, '#FFFFFF'],
  ['ContactsIcon', ContactsIcon, 22, '#FFFFFF'],
  ['InfoIcon', InfoIcon, 22, '#FFFFFF'],
  ['DoorCheckIcon', DoorCheckIcon, 22, '#FFFFFF'],
  ['ChevronRightIcon', ChevronRightIcon, 30, '#607D8B'],
  ['ErrorIcon', ErrorIcon, 56, '#B71C1C'],
  ['WarningIcon', WarningIcon, 56, '#F9A825'],
  ['CloseIcon', CloseIcon, 22, '#9E9E9E'],
  ['FlashIcon', FlashIcon, 22, '#FFFFFF'],
  ['FlashOffIcon', FlashOffIcon, 22, '#FFFFFF'],
  ['QrCodeIcon', QrCodeIcon, 20, '#FFFFFF'],
  ['QrScanIcon', QrScanIcon, 30, '#081224'],
  ['InstagramIcon', InstagramIcon, 48, '#9E9E9E'],
  ['FacebookIcon', FacebookIcon, 48, '#9E9E9E'],
  ['BellIcon', BellIcon, 26, '#FFFFFF'],
  ['ArrowBackIcon', ArrowBackIcon, 26, '#FFFFFF'],
];

function pathsOf(node: ReactTestRendererJSON): ReactTestRendererJSON[] {
  const own = node.type === 'RNSVGPath' ? [node] : [];
  const children = (node.children ?? []).filter((child) => typeof child !== 'string');
  return [...own, ...children.flatMap((child) => pathsOf(child as ReactTestRendererJSON))];
}

function drawn(Icon: ComponentType<IconProps>, size: number, color: string) {
  const svg = render(<Icon size={size} color={color} />).toJSON() as ReactTestRendererJSON;
  return { svg, paths: pathsOf(svg) };
}

describe('icons', () => {
  it.each(icons)('%s draws one path at the given size and colour', (_, Icon, size, color) => {
    const { svg, paths } = drawn(Icon, size, color);
    expect(svg.type).toBe('RNSVGSvgView');
    expect(svg.props).toMatchObject({ width: size, height: size, vbWidth: 24, vbHeight: 24 });
    expect(paths).toHaveLength(1);
    expect(paths[0].props.fill).toEqual({ type: 0, payload: processColor(color) });
    expect(paths[0].props.d).toMatch(/^M[\d.\s,a-zA-Z-]+$/);
  });

  it.each(icons)('%s is hidden from screen readers', (_, Icon) => {
    const { svg } = drawn(Icon, 24, '#000000');
    expect(svg.props).toMatchObject({
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
    });
  });

  it('gives every glyph a shape of its own', () => {
    const shapes = icons.map(([, Icon]) => drawn(Icon, 24, '#000000').paths[0].props.d);
    expect(new Set(shapes).size).toBe(icons.length);
  });

  it('repaints when its colour changes', () => {
    const screen = render(<InfoIcon size={22} color="#FFFFFF" />);
    screen.rerender(<InfoIcon size={22} color="#000000" />);
    const [path] = pathsOf(screen.toJSON() as ReactTestRendererJSON);
    expect(path.props.fill).toEqual({ type: 0, payload: processColor('#000000') });
  });
});
