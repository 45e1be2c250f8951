/*
 * Renders icons and inspects the resulting host tree: size, view box, and the fill of each shape
 * in drawing order. The first group checks the drawing table as a whole, the second how Icon
 * applies its props to single drawings, and the last the standalone icon components. Colours are
 * compared with palette entries, so a test shows which prop coloured which shape.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as mdi from '@mdi/js';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Rect } from 'react-native-svg';
import { Gray, Green, Red } from '../tokens/palettes';
import { BarcodeIcon } from './BarcodeIcon';
import { CorrectCircleIcon } from './CorrectCircleIcon';
import { CorrectIcon } from './CorrectIcon';
import { EditIcon } from './EditIcon';
import { Icon } from './Icon';
import { mdiPaths } from './mdiPaths';
import { getSvgs, type IconName } from './svgs';
import { shapeFills, type HostJson } from '../../../test/harness/svgTestUtils';
import { WeightIcon } from './WeightIcon';

/**
 * The cast skips the compiler's check of these names; the comparison with the table's keys is what
 * verifies them.
 */
const ICON_NAMES =
  `Add AddCircle AddSquare AddSquareOutlined AdManagerIcon Alcohol Alert AlertAnnounce
AlertBill AlertCorvane AlertMoney AlertMonitor Apple Baht BarChart Bell BikeChecked
BikeCheckedColored BikeDelivery Bin CalendarDateTime CalendarHoliday Call CallCircle Camera
CampaignIcon CancelOrder Cart ChangePin CheckCircle CheckCircleOutline CheckCircleTransparent
CheckEdgeCircleFilled ChecklistMenu ChecklistMenuPhoto ChecklistPhone ChecklistRSPhoto Claimed
ClaimedSuccess ClipboardDocument Clock ClockFilled ClockTime Close CloseCircle
CloseCircleOutlined CloseRegular Coin ColoredLock Condiment CondimentStrike Contract
Conversation Copy CorvaneHistory CorvaneLogo CorvaneLogoSquare Coupon CustomBar Cutlery
CutleryCircle Disallowed DiscountTag DocumentFile DownArrow DownArrowFilled Drag DragDrop
ErrorTriangleFilled Exit Eye EyeClose Filter Fire FoodServing Gift HideDisplay Holiday
HolidayStatic Home InfoCircle InfoCircleFilled Key Keyboard Language LeftArrow Link List Lock
ManageMenu Minus Mountain Neutral NeutralActive NoInternetConnection NoticeDocument Notification
OrderHistory PaidLabelTH Paper Pencil PencilFilled Percentage PickupLogo PickupLogoSquare
POSHistory PosPackage Profile QrCodeScanner Question RadioActive RadioInactive Receipt Refresh
Report Reward RightArrow RightArrowCircleFilled Satisfied SatisfiedActive Search Setting
SettingFilled Share SmileFace Sound SparkleStar SpoonFork SpoonForkStrike Star Store StoreLine
Support Swap TaxInvoice TermsAndConditions Thunder TimeClock Translate Unlock Unsatisfied
UnsatisfiedActive UpArrow Upload VerySatisfied VerySatisfiedActive VeryUnsatisfied
VeryUnsatisfiedActive ViewsDecrease WarningCircleFilled WarningCircleOutlined
WarningEdgeCircleFilled WorkingHours Writing`.split(/\s+/) as IconName[];

const root = () => screen.toJSON() as unknown as HostJson;

describe('svgs table', () => {
  it('holds exactly the 154 names', () => {
    expect(ICON_NAMES).toHaveLength(154);
    // Sorted on both sides, so the order of the table does not matter; the list is copied because
    // sort works in place.
    expect(Object.keys(getSvgs()).sort()).toEqual([...ICON_NAMES].sort());
  });

  // A smoke test for each name: the size reaches the host node, a view box exists and at least one
  // shape has a fill.
  it.each(ICON_NAMES)('draws %s', name => {
    render(
      <Icon
        name={name}
        width={24}
        height={24}
        color={Gray[800]}
        testID="icon"
      />,
    );
    const svg = root();
    expect(svg.type).toBe('RNSVGSvgViewAndroid');
    expect(svg.props).toMatchObject({
      testID: 'icon',
      bbWidth: 24,
      bbHeight: 24,
    });
    expect(svg.props.vbWidth).toBeGreaterThan(0);
    expect(shapeFills(svg).length).toBeGreaterThan(0);
  });

  // Compares by identity: the table must return the same element after a render, and the size and
  // fill given to Icon must not end up on it.
  it('makes its drawings once and never changes them', () => {
    const close = getSvgs().Close;
    render(<Icon name="Close" width={30} height={30} fill="red" />);
    expect(getSvgs().Close).toBe(close);
    expect(close.props).not.toHaveProperty('width');
    expect(close.props).not.toHaveProperty('fill', 'red');
  });

  // The keys must be export names of the icon package; an unknown one would read as undefined and
  // fail.
  it('copies its glyphs unchanged from the icon font', () => {
    for (const [name, path] of Object.entries(mdiPaths)) {
      expect(path).toBe((mdi as Record<string, string>)[name]);
    }
  });

  // Covers both sides: type checking fails if the name is ever accepted, and at run time an
  // unknown name draws nothing.
  it('rejects a name outside the table at compile time', () => {
    // @ts-expect-error: not a name of the table
    render(<Icon name="NotAnIcon" width={24} height={24} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('Icon', () => {
  it('draws Close at 24 by 24 in the given colour', () => {
    render(<Icon name="Close" width={24} height={24} color={Gray[800]} />);
    const svg = root();
    expect(svg.props).toMatchObject({
      bbWidth: 24,
      bbHeight: 24,
      vbWidth: 24,
      vbHeight: 24,
    });
    expect(shapeFills(svg)).toEqual([Gray[800]]);
  });

  // The view box keeps the drawing's own grid while the outer size changes, so an 18 box shown at
  // 20 is scaled by 20 / 18.
  it.each([
    ['WarningEdgeCircleFilled', 20, 18],
    ['Paper', 18, 16],
  ] as const)(
    'scales %s into %d points from its %d box, kept centred',
    (name, size, box) => {
      render(<Icon name={name} width={size} height={size} />);
      expect(root().props).toMatchObject({
        bbWidth: size,
        vbWidth: box,
        vbHeight: box,
        align: 'xMidYMid',
        meetOrSlice: 0,
      });
    },
  );

  // The requested frame is not square; the drawing is centred and scaled evenly until it fits
  // within both sides.
  it('fits a drawing of other proportions without stretching it', () => {
    render(<Icon name="Eye" width={16} height={10} />);
    expect(root().props).toMatchObject({
      bbWidth: 16,
      bbHeight: 10,
      align: 'xMidYMid',
    });
    expect(root().props.meetOrSlice).toBe(0);
  });

  // The disc takes `color` until `fill` is given, and then `fill` wins. The mark ignores both.
  it('colours the disc of CheckEdgeCircleFilled and keeps the mark white', () => {
    render(
      <Icon
        name="CheckEdgeCircleFilled"
        width={18}
        height={18}
        color={Green[600]}
      />,
    );
    expect(shapeFills(root())).toEqual([Green[600], '#FFFFFF']);
    screen.rerender(
      <Icon
        name="CheckEdgeCircleFilled"
        width={18}
        height={18}
        color={Green[600]}
        fill={Red[600]}
      />,
    );
    expect(shapeFills(root())).toEqual([Red[600], '#FFFFFF']);
  });

  // Both bars span x 8 to 10, centred on 9 in the 18 box. The stem runs from y 4.5 to 10 and the
  // dot from 11.5 to 13.5, a gap of 1.5.
  it('draws the exclamation of WarningEdgeCircleFilled where it belongs', () => {
    render(
      <Icon
        name="WarningEdgeCircleFilled"
        width={18}
        height={18}
        color={Red[600]}
      />,
    );
    expect(shapeFills(root())).toEqual([Red[600], '#FFFFFF', '#FFFFFF']);
    const rects = screen.UNSAFE_getAllByType(Rect);
    expect(rects.map(rect => rect.props)).toEqual([
      expect.objectContaining({ x: 8, y: 4.5, width: 2, height: 5.5 }),
      expect.objectContaining({ x: 8, y: 11.5, width: 2, height: 2 }),
    ]);
  });

  // Here the two props do not compete: `fill` colours the first shape and `color` the second.
  it('draws RightArrowCircleFilled in two colours', () => {
    render(
      <Icon
        name="RightArrowCircleFilled"
        width={28}
        height={28}
        fill={Gray[100]}
        color={Gray[550]}
      />,
    );
    expect(shapeFills(root())).toEqual([Gray[100], Gray[550]]);
  });

  it('colours Keyboard by fill alone', () => {
    render(<Icon name="Keyboard" width={40} height={40} fill={Gray[300]} />);
    expect(shapeFills(root())).toEqual([Gray[300]]);
  });

  // No colour is passed, so both fills must come from the drawing itself.
  it('keeps the own colours of the menu tiles', () => {
    render(<Icon name="Setting" width={48} height={48} />);
    const fills = shapeFills(root());
    expect(fills).toHaveLength(2);
    expect(fills).not.toContain('currentColor');
  });

  // The rotation becomes a transform in the style, beside the caller's margin, and the layout size
  // stays 24 by 24.
  it('turns DownArrow about its centre without changing its square', () => {
    render(
      <Icon
        name="DownArrow"
        width={24}
        height={24}
        rotation={180}
        style={{ margin: 4 }}
      />,
    );
    const style = StyleSheet.flatten(root().props.style as never);
    expect(style).toMatchObject({
      transform: [{ rotate: '180deg' }],
      margin: 4,
      width: 24,
      height: 24,
    });
  });

  // Opacity is looked for in the flattened style, not as a prop of the drawing.
  it('passes opacity and taps', () => {
    const onPress = jest.fn();
    render(
      <Icon
        name="PaidLabelTH"
        width={84}
        height={60}
        opacity={0.5}
        onPress={onPress}
        testID="x"
      />,
    );
    expect(StyleSheet.flatten(root().props.style as never)).toMatchObject({
      opacity: 0.5,
    });
    fireEvent.press(screen.getByTestId('x'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('app icons', () => {
  // The last two columns are the default size and the width of the view box, which may differ:
  // EditIcon draws a 24 grid at 18.
  it.each([
    ['CorrectIcon', <CorrectIcon />, 24, 24],
    ['CorrectCircleIcon', <CorrectCircleIcon />, 24, 18],
    ['BarcodeIcon', <BarcodeIcon />, 18, 18],
    ['WeightIcon', <WeightIcon />, 18, 18],
    ['EditIcon', <EditIcon />, 18, 24],
  ])('%s defaults to its size in Gray 700', (_name, element, size, box) => {
    render(element);
    const svg = root();
    expect(svg.props).toMatchObject({
      bbWidth: size,
      bbHeight: size,
      vbWidth: box,
    });
    const fills = shapeFills(svg);
    expect(fills.length).toBeGreaterThan(0);
    // The set folds repeated fills together, so a single shape in another colour would fail the
    // test.
    expect(new Set(fills)).toEqual(new Set([Gray[700]]));
  });

  // Eight fills, one for each path, so a missing bar or bracket is noticed as well as a wrong
  // colour.
  it('draws the barcode as four bars and four brackets in the given colour', () => {
    render(<BarcodeIcon color={Red[600]} size={30} />);
    expect(shapeFills(root())).toEqual(Array(8).fill(Red[600]));
    expect(root().props.bbWidth).toBe(30);
  });

  // The cast to object hides the extra props from the compiler, which leaves the component itself
  // to drop them. CorrectCircleIcon declares a test ID and passes it on.
  it('lets only the listed props through', () => {
    const ignored = { testID: 'barcode', style: { margin: 9 } } as object;
    render(<BarcodeIcon {...ignored} />);
    expect(screen.queryByTestId('barcode')).toBeNull();
    render(<CorrectCircleIcon testID="checkIcon" />);
    expect(screen.getByTestId('checkIcon')).toBeOnTheScreen();
  });
});
