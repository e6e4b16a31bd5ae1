/*
 * Checks the badge's text and circle by flattening the rendered styles, for counts that fit at the
 * given size and for counts that `countText` has to shrink. Every case uses a 40-point circle and
 * 20-point type, which leaves 36 points across for digits.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NotificationBadge } from './NotificationBadge';
import { render } from '../testing/render';

describe('NotificationBadge', () => {
  // Three digits are the limit at this size: 3 × 0.6 × 20 = 36.
  it.each([0, 7, 123])('writes %p in decimal digits, white, at the given size', (count) => {
    render(
      <NotificationBadge count={count} width={40} height={40} fontSize={20} color="#03A9F4" />,
    );
    const text = screen.getByText(String(count));
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 20,
      margin: 8,
    });
  });

  it('is a circle of the given size and colour', () => {
    render(<NotificationBadge count={1} width={40} height={40} fontSize={20} color="#03A9F4" />);
    // Two parents up from the digits is the circle's view; another wrapper between them would
    // break this lookup.
    const circle = StyleSheet.flatten(screen.getByText('1').parent?.parent?.props.style);
    expect(circle).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: '#03A9F4',
    });
  });
});

describe('NotificationBadge with large counts', () => {
  // From four digits on the type shrinks to 36 / (digits × 0.6): 1000 gives 36 / 2.4 = 15.
  it.each([
    [999, 20],
    [1000, 15],
    [12345, 12],
    [1234567, 36 / (7 * 0.6)],
  ])('writes %p in full, in %p point type, without side margins', (count, size) => {
    render(
      <NotificationBadge count={count} width={40} height={40} fontSize={20} color="#0277BD" />,
    );
    const text = screen.getByText(String(count));
    const style = StyleSheet.flatten(text.props.style);
    expect(style.fontSize).toBeCloseTo(size);
    expect(style.marginHorizontal).toBeCloseTo(0);
    expect(text.props.ellipsizeMode).toBe('clip');
  });

  // One digit is 12 wide, leaving (40 − 12) / 2 − 2 = 12 at each side, capped at 8.
  it('keeps the margin of 8 around a short count', () => {
    render(<NotificationBadge count={7} width={40} height={40} fontSize={20} color="#0277BD" />);
    expect(StyleSheet.flatten(screen.getByText('7').props.style)).toMatchObject({
      fontSize: 20,
      margin: 8,
      marginHorizontal: 8,
    });
  });
});
