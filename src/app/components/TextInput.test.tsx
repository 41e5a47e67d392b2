/*
 * Draws the form field with different labels, hints, errors and masking, and checks both what is
 * seen and what a screen reader is told. The value belongs to the caller, while whether a password
 * is revealed is state inside the field, so that test presses the field's button instead of
 * drawing it again with new props.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLOR_PAIRS } from '../theme';
import { TextInput } from './TextInput';

/**
 * The block is drawn even without messages, so it can always be found; its children are the mapped
 * array of lines, which is empty when there is nothing to show.
 */
const errorLines = () => screen.getByTestId('field-errors').props.children as unknown[];

describe('TextInput', () => {
  // Missing and empty lists must act alike. The error flag is set as well, to show that it draws
  // no line by itself.
  it.each([[undefined], [[]]])('with errorMessages %p draws no message line', (errorMessages) => {
    render(<TextInput placeholder="nome" value="" errorMessages={errorMessages} error />);
    expect(errorLines()).toHaveLength(0);
  });

  it('shows each message on its own line, in lower case and in order, in a polite live region', () => {
    render(
      <TextInput
        placeholder="email"
        value="x"
        errorMessages={['Campo OBBLIGATORIO', 'Email non valida']}
        textInputErrorStyle={TextInput.styles.textInputErrorStyleTertiary}
      />,
    );
    const block = screen.getByTestId('field-errors');
    expect(block.props.accessibilityLiveRegion).toBe('polite');
    const lines = [screen.getByText('campo obbligatorio'), screen.getByText('email non valida')];
    // The caller's style comes after the line's own in the style array, so its colour is the one
    // left after flattening.
    expect(StyleSheet.flatten(lines[0]?.props.style).color).toBe(COLOR_PAIRS.tertiaryOnPage.color);
    // The field names its errors, so a screen reader reads them with it.
    expect(screen.getByLabelText('email').props.accessibilityHint).toBe(
      'campo obbligatorio. email non valida',
    );
  });

  it('keeps its label above the field when the field is filled, and shows its rule from the start', () => {
    render(
      <TextInput
        label="password"
        placeholder="password"
        hint="almeno 8 caratteri"
        value="segreta1"
      />,
    );
    // Seen above the field; screen readers hear it as the field's name.
    expect(screen.getByText('password', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('almeno 8 caratteri')).toBeOnTheScreen();
    const field = screen.getByLabelText('password');
    // With a value typed in, the placeholder is no longer seen; the label is what still names the
    // field.
    expect(field).toHaveDisplayValue('segreta1');
    // Without errors the spoken hint is the rule alone, with no separator after it.
    expect(field.props.accessibilityHint).toBe('almeno 8 caratteri');
  });

  it('shows and hides a password with its button, whose name is its visible text', () => {
    render(<TextInput placeholder="password" value="segreta1" secureTextEntry revealable />);
    // Looked up anew at each use, since every press redraws the field with another masking prop.
    const field = () => screen.getByLabelText('password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'mostra password' }));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByText('nascondi password')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'nascondi password' }));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('has no show button for a field that is not masked', () => {
    render(<TextInput placeholder="nome" value="" revealable />);
    // The button needs both revealable and secureTextEntry; revealable alone changes nothing.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each(['words', 'sentences', 'characters'] as const)(
    'never capitalises, also when asked for %p',
    (autoCapitalize) => {
      render(<TextInput placeholder="nome" value="" autoCapitalize={autoCapitalize} />);
      // The field sets its own value after the caller's props, so whichever mode is asked for,
      // none is what arrives.
      expect(screen.getByPlaceholderText('nome').props.autoCapitalize).toBe('none');
    },
  );

  it('shows the value it is given and reports what the user types', async () => {
    const onChangeText = jest.fn();
    render(<TextInput placeholder="nome" value="Anna" onChangeText={onChangeText} />);
    const field = screen.getByLabelText('nome');
    expect(field).toHaveDisplayValue('Anna');
    await userEvent.type(field, 'x');
    expect(onChangeText).toHaveBeenLastCalledWith('Annax');
    // The typed x is reported as Annax, but the test never passes that back as value, so the field
    // goes on showing Anna.
    expect(field).toHaveDisplayValue('Anna');
  });
});
