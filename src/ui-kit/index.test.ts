/*
 * Pins what the kit's entry exposes: sample token values, the names screens can import, and the
 * internals that must stay out. The lists are kept by hand, so a name absent from them goes
 * unchecked.
 */
import * as Kit from '.';

it('offers tokens, theme and the safe-area facility from one entry', () => {
  expect(Kit.Colors.Orange[600]).toBe('#F45E28');
  expect(Kit.AppTheme.primaryColor).toBe('#F45E28');
  expect(Kit.Space.S16).toBe(16);
  expect(Kit.Radius.R8).toBe(8);
  expect(Kit.Images.FailBear).toBeDefined();
  expect(Kit.SafeAreaProvider).toBeDefined();
  expect(Kit.useSafeAreaInsets).toBeDefined();
  expect(Kit.SafeAreaView).toBeDefined();
});

it.each([
  'Text',
  'Box',
  'Button',
  'ButtonGroup',
  'TouchableOpacity',
  'Badge',
  'TextInput',
  'TextField',
  'Draggable',
  'useSnapToNearestEdge',
  'DraggableConfigProvider',
  'useDraggableConfig',
  'ZigzagLines',
  'KitModalBottomSheet',
  'Icon',
  'Colors',
  'FontSize',
  'FontWeight',
  'AppTheme',
  'Images',
  'Space',
  'Radius',
])('exports %s', name => {
  // The first check passes for a name that is exported but holds undefined; the second catches it.
  expect(Kit).toHaveProperty(name);
  expect((Kit as Record<string, unknown>)[name]).toBeDefined();
});

// An export * added for an inner module could leak these names.
it('keeps the internals out of the entry', () => {
  expect(Kit).not.toHaveProperty('fontMaker');
  expect(Kit).not.toHaveProperty('opacity');
  expect(Kit).not.toHaveProperty('Theme');
  expect(Kit).not.toHaveProperty('KitNullWrapper');
  expect(Kit).not.toHaveProperty('svgs');
});
