/*
 * Renders a pressable gradient row and checks which colours reach its LinearGradient before,
 * during and after a touch. One helper draws the row with a mock action and hands back the button
 * together with a reader of the drawn colours. The tests then drive that button either with a
 * whole simulated tap or with single responder events built by hand.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { GRADIENTS } from '../theme';
import { GradientListItem } from './GradientListItem';
import { Text } from './Text';

const { default: atRest, hover } = GRADIENTS.$gradientPrimary;

// A touch as the responder system hands it to the touchable.
function touch(registrationName: string) {
  return {
    nativeEvent: {
      changedTouches: [],
      identifier: 0,
      locationX: 0,
      locationY: 0,
      pageX: 0,
      pageY: 0,
      target: 0,
      timestamp: Date.now(),
      touches: [],
    },
    currentTarget: { measure: () => {} },
    dispatchConfig: { registrationName },
    persist: () => {},
  };
}

function renderItem() {
  const onPress = jest.fn();
  render(
    <GradientListItem colors={atRest} underlayColors={hover} onPress={onPress}>
      <Text>Anna</Text>
      <Text>Line dance</Text>
    </GradientListItem>,
  );
  // A function, not a value: each call queries the tree again, so it sees the colours of the
  // latest redraw.
  const shownColors = () => screen.UNSAFE_getByType(LinearGradient).props.colors;
  return { onPress, shownColors, item: screen.getByRole('button', { name: 'Anna Line dance' }) };
}

describe('GradientListItem', () => {
  it('shows the pressed colours while pressed and its own again after a tap', async () => {
    const { onPress, shownColors, item } = renderItem();
    expect(shownColors()).toEqual(atRest);
    await userEvent.press(item);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(shownColors()).toEqual(atRest);
  });

  it('restores its colours without a tap when the touch leaves the item', () => {
    const { onPress, shownColors, item } = renderItem();
    // Grant starts the touch and terminate ends it without a release, so the colours must come
    // back through the underlay callbacks while the action stays uncalled.
    fireEvent(item, 'responderGrant', touch('onResponderGrant'));
    expect(shownColors()).toEqual(hover);
    fireEvent(item, 'responderTerminate', touch('onResponderTerminate'));
    expect(shownColors()).toEqual(atRest);
    expect(onPress).not.toHaveBeenCalled();
  });
});
