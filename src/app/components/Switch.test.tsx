/*
 * Draws the switch with a label, errors and callbacks, and checks the props that arrive at the
 * native control. The switch holds no state of its own, so the tests change what it shows by
 * drawing it again with another value, and look at the callback to see what a move reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLOR_PAIRS } from '../theme';
import { Switch } from './Switch';
import { Text } from './Text';

/**
 * Reads the native control's own prop names: the track colour for on arrives as onTintColor, the
 * one for off as tintColor and the thumb's as thumbTintColor.
 */
function drawnColours() {
  const { onTintColor, tintColor, thumbTintColor, style } = screen.getByRole('switch').props;
  return {
    onTintColor,
    tintColor,
    thumbTintColor,
    background: StyleSheet.flatten(style).backgroundColor,
  };
}

describe('Switch', () => {
  it('tells on from off by the track and the thumb, not by the thumb’s side alone', () => {
    const view = render(<Switch value />);
    const whenOn = drawnColours();
    view.rerender(<Switch value={false} />);
    const whenOff = drawnColours();
    expect(whenOn.onTintColor).toBe(COLOR_PAIRS.switchTrackOn.color);
    expect(whenOff.tintColor).toBe(COLOR_PAIRS.switchTrackOff.color);
    expect(whenOn.onTintColor).not.toBe(whenOff.tintColor);
    expect(whenOn.thumbTintColor).not.toBe(whenOff.thumbTintColor);
  });

  it('takes a tap beside the small switch, inside a finger-sized area, as a move', () => {
    const onValueChange = jest.fn();
    render(<Switch value onValueChange={onValueChange} />);
    // Hidden from screen readers, which reach the switch itself.
    fireEvent.press(screen.getByTestId('switch-target', { includeHiddenElements: true }));
    // The area around the switch reports the opposite of the value it was drawn with, here true,
    // so the callback gets false.
    expect(onValueChange).toHaveBeenCalledWith(false);
  });

  it('reports a move but keeps showing the value its caller gives', () => {
    const onValueChange = jest.fn();
    render(
      <Switch value={false} onValueChange={onValueChange} errorMessages={['Campo OBBLIGATORIO']}>
        <Text>accetto la privacy policy</Text>
      </Switch>,
    );
    const control = screen.getByRole('switch', { name: 'accetto la privacy policy' });
    fireEvent(control, 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
    // Nobody passes the new value back in, so the control must still show false after reporting
    // true.
    expect(control.props.value).toBe(false);
    expect(screen.getByText('campo obbligatorio')).toBeOnTheScreen();
  });
});
