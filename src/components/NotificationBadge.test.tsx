import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NotificationBadge } from './NotificationBadge';

describe('NotificationBadge', () => {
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
    const view = render(
      <NotificationBadge count={1} width={40} height={40} fontSize={20} color="#03A9F4" />,
    );
    const circle = StyleSheet.flatten(view.root.props.style);
    expect(circle).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: '#03A9F4',
    });
  });
});
