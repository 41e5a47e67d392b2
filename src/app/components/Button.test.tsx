/*
 * Renders the button with different props and checks what a user or screen reader meets: its role,
 * name and response to taps, and the label's final style. Styles are read from the rendered text
 * after merging, so the tests depend on which style wins and not on how the list is built.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FONTS } from '../theme';
import { Button, type ButtonProps } from './Button';
import { Text } from './Text';

function labelStyle(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('Button', () => {
  // Leaving `touchable` out must equal false: both take the branch that draws a plain view, where
  // `onPress` is never attached.
  it.each([{ touchable: false }, {}])(
    'with %p is a badge: not announced as a button, and taps do nothing',
    async (props) => {
      const onPress = jest.fn();
      render(<Button title="sei iscritto" onPress={onPress} {...props} />);
      expect(screen.queryByRole('button')).toBeNull();
      await userEvent.press(screen.getByText('sei iscritto'));
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  it('while loading shows the spinner beside its label and still takes taps', async () => {
    const onPress = jest.fn();
    render(<Button title="entra" touchable loading onPress={onPress} />);
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    expect(screen.getByText('entra')).toBeOnTheScreen();
    // Loading sets only the busy state; `disabled` alone blocks the press.
    await userEvent.press(screen.getByRole('button', { name: 'entra' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<[Partial<ButtonProps>, string | undefined]>([
    [{}, FONTS.$fontPrimaryBold],
    [{ noFont: true }, FONTS.$fontPrimary],
    [{ type: 'smallButton' }, FONTS.$fontPrimarySemiBold],
    [{ type: 'smallestButton', noFont: true }, FONTS.$fontPrimaryMedium],
    [{ type: 'button', noFont: true }, FONTS.$fontPrimaryBold],
  ])('with %p draws its label in %p', (props, fontFamily) => {
    // A given `type` outranks `noFont`: `smallestButton` with `noFont` still gets the medium face.
    // Only without a type does `noFont` remove it.
    render(<Button title="vai" {...props} />);
    // Without a face of its own the label keeps the base text's.
    expect(labelStyle('vai').fontFamily).toBe(fontFamily);
    expect(labelStyle('vai').textTransform).toBe('uppercase');
  });

  it('lets a composed title keep its faces and be read as its words', () => {
    render(
      <Button
        touchable
        noFont
        textStyle={Text.styles.noTextTransform}
        title={
          <Text>
            dal <Text style={Text.styles.bold}>12 maggio</Text>
          </Text>
        }
      />,
    );
    // The title is an element here, so the accessible name has to be gathered from its nested
    // texts, in reading order.
    expect(screen.getByRole('button', { name: 'dal 12 maggio' })).toBeOnTheScreen();
    expect(labelStyle('12 maggio').fontWeight).toBe('700');
  });
});
