import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Switch } from './Switch';
import { Text } from './Text';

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
  it('draws the same colours in both positions', () => {
    const view = render(<Switch value />);
    const whenOn = drawnColours();
    view.rerender(<Switch value={false} />);
    expect(drawnColours()).toEqual(whenOn);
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
    expect(control.props.value).toBe(false);
    expect(screen.getByText('campo obbligatorio')).toBeOnTheScreen();
  });
});
