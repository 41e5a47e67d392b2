/*
 * Checks how the rem unit follows from the window's width, that the first set-up fixes it, and
 * that sheets resolve against it only when first read.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { createStyles } from './createStyles';
import { rem, remForWidth, remUnit, resetRemForTests, setUpRem } from './rem';
import { FONTS } from './tokens';
import { textStyles } from './styles';

describe('rem unit', () => {
  // The unit outlives a test, and a later setUpRem would otherwise keep the earlier value.
  afterEach(() => resetRemForTests());

  it.each([
    [340, 16],
    [341, 18],
    [766, 18],
    [766.9, 18],
    [767, 16],
    [767.5, 16],
    [768, 16],
    [769, 30],
  ])('a window %p points wide gives %p', (width, unit) => {
    expect(remForWidth(width)).toBe(unit);
  });

  it('stays fixed when the window changes after start-up', () => {
    setUpRem(400);
    const sheet = createStyles(() => ({ box: { width: rem(2) } }));
    // This first read builds the sheet: 2 rem at a unit of 18.
    expect(sheet.box.width).toBe(36);

    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 1024, height: 768, scale: 2, fontScale: 1 });
    // The window now reports another width, yet the unit fixed at 400 comes back.
    expect(setUpRem()).toBe(18);
    expect(remUnit()).toBe(18);
    expect(sheet.box.width).toBe(36);
  });

  it('resolves a sheet defined before start-up against the unit fixed later', () => {
    const sheet = createStyles(() => ({ box: { padding: rem(-0.5) } }));
    setUpRem(800);
    // Width 800 gives a unit of 30, and half of it, negated, is -15.
    expect(sheet.box.padding).toBe(-15);
  });
});

describe('text variants', () => {
  it('lets the variant given after text win', () => {
    const style = StyleSheet.flatten([textStyles.text, textStyles.title]);
    expect(style).toMatchObject({ fontFamily: FONTS.$fontSecondaryBold });
    expect(StyleSheet.flatten(textStyles.text)).toMatchObject({ fontFamily: FONTS.$fontPrimary });
  });
});
