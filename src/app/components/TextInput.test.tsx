import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS } from '../theme';
import { TextInput } from './TextInput';

describe('TextInput', () => {
  it.each([[undefined], [[]]])('with errorMessages %p draws no message block', (errorMessages) => {
    render(<TextInput placeholder="nome" value="" errorMessages={errorMessages} error />);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows each message on its own line, in lower case and in order', () => {
    render(
      <TextInput
        placeholder="email"
        value="x"
        errorMessages={['Campo OBBLIGATORIO', 'Email non valida']}
        textInputErrorStyle={TextInput.styles.textInputErrorStyleTertiary}
      />,
    );
    const lines = screen.getAllByRole('alert');
    expect(lines.map((line) => line.props.children)).toEqual([
      'campo obbligatorio',
      'email non valida',
    ]);
    expect(StyleSheet.flatten(lines[0]?.props.style).color).toBe(COLORS.$colorTertiary);
  });

  it.each(['words', 'sentences', 'characters'] as const)(
    'never capitalises, also when asked for %p',
    (autoCapitalize) => {
      render(<TextInput placeholder="nome" value="" autoCapitalize={autoCapitalize} />);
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
    expect(field).toHaveDisplayValue('Anna');
  });
});
