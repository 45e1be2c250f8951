/*
 * Checks the coupon and promotion notice by rendering it from small hand-made previews and
 * searching the output for its Thai wording. The advice case and the choice between two languages
 * are tested directly on their functions, without rendering. One test runs on fake timers to
 * measure the debounce of the link's tracking, so the shared cleanup returns to real timers and
 * removes the spies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { translator } from '@/app/i18n/translator';
import { tracker } from '@/app/tracking/tracker';
import type { SimulatedOrder } from '../useQueryPreviewOrder';
import { CouponPromoChange } from './CouponPromoChange';
import {
  caseOf,
  couponPromoInfo,
  pickLocalizedBilingualCopy,
} from './couponPromoInfo';

const coupon = { discountAmount: 20, minimumOrderAmount: 100 };
/**
 * The default applies only when the argument is left out; an explicit null stays null.
 */
const removedCoupon = (
  removedReason: string | null = 'INSUFFICIENT_AMOUNT',
) => ({
  deficitAmount: 20.5,
  discountAmount: 20,
  minimumOrderAmount: 300,
  removedReason,
});
/**
 * Only the shortfall varies, so two lost promotions can be told apart by their amounts, such as 5
 * and 7.
 */
const removedPromo = (deficitAmount: number) => ({
  deficitAmount,
  discountAmount: 10,
  minimumOrderAmount: 400,
});
/**
 * Builds just the fields the notice reads, hence the cast. The order's fields are spread last to
 * override the empty defaults, and without a second argument removed is null, as when nothing was
 * lost.
 */
const preview = (
  order: { coupon?: unknown; promotions?: { targetType: string }[] },
  removed?: {
    coupon?: unknown;
    promotions?: unknown[];
    promotionItems?: unknown[];
  },
) =>
  ({
    order: {
      orderID: 'ORD-1',
      orderState: 'GOODS_PICKING',
      coupon: null,
      promotions: [],
      ...order,
    },
    removed: removed ?? null,
  } as unknown as SimulatedOrder);

/**
 * Serialises the whole rendered tree, so a sentence is found wherever it stands. With nothing
 * rendered, toJSON gives null and so does this.
 */
const text = () => screen.toJSON() && JSON.stringify(screen.toJSON());

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the notice', () => {
  // The rows pair a preview with its frame and the sentences it must contain. The deficit of 20.5
  // appears when the coupon alone is lost and is missing when an item promotion goes with it.
  it.each([
    [
      'nothing used or lost',
      preview({ promotions: [{ targetType: 'ITEM' }] }),
      'check',
      ['กรุณายืนยันการแก้ไขรายการเพื่อไปต่อ'],
    ],
    ['a kept coupon', preview({ coupon }), 'check', ['พร้อมใช้โค้ดส่วนลด']],
    [
      'a barcode coupon lost with a promotion',
      preview(
        {},
        {
          coupon: removedCoupon('BARCODE_NO_MENU_ITEM'),
          promotions: [removedPromo(5)],
        },
      ),
      'warn',
      ['ใช้โค้ดส่วนลดไม่ได้ เนื่องจากสินค้าร่วมรายการหมด'],
    ],
    [
      'a coupon lost with an item promotion',
      preview(
        {},
        {
          coupon: removedCoupon(),
          promotionItems: [removedPromo(1), removedPromo(2)],
        },
      ),
      'warn',
      [
        'สั่งเพิ่มเพื่อใช้โค้ดส่วนลด (ขั้นต่ำ ฿300)',
        'ไม่ได้รับส่วนลดหรือของแถมจากโปรโมชั่น',
      ],
    ],
    [
      'a kept cart promotion, a coupon lost',
      preview(
        { promotions: [{ targetType: 'CART' }] },
        { coupon: removedCoupon(), promotions: [] },
      ),
      'warn',
      [
        'แจ้งลูกค้าเรื่องส่วนลดและโปรโมชั่น',
        'พร้อมใช้ส่วนลดท้ายบิล',
        'สั่งเพิ่ม ฿20.5 เพื่อใช้โค้ดส่วนลด (ขั้นต่ำ ฿300)',
      ],
    ],
    [
      'two cart promotions lost',
      preview({}, { promotions: [removedPromo(5), removedPromo(7)] }),
      'warn',
      [
        'สั่งเพิ่ม ฿5 เพื่อใช้ส่วนลดท้ายบิล',
        'สั่งเพิ่ม ฿7 เพื่อใช้ส่วนลดท้ายบิล',
      ],
    ],
  ])('%s', (_case, previewOrder, frame, texts) => {
    render(<CouponPromoChange previewOrder={previewOrder} />);
    expect(screen.getByTestId(`coupon_promo_frame_${frame}`)).toBeTruthy();
    // Only presence is checked, so a sentence that should not appear would go unnoticed here.
    for (const expected of texts) {
      expect(text()).toContain(expected);
    }
    // The advice button must come with the warning frame and be absent from the other.
    expect(
      screen.queryByTestId('coupon_promo_recommend_info_button') !== null,
    ).toBe(frame === 'warn');
  });

  it.each([
    [
      preview({ coupon }, { promotionItems: [removedPromo(1)] }),
      'PROMOTION_AND_DISCOUNT',
    ],
    [preview({}, { promotionItems: [removedPromo(1)] }), 'PROMOTION'],
    [preview({}, { coupon: removedCoupon() }), 'DISCOUNT'],
  ])('picks the advice case %#', (previewOrder, expected) => {
    // A coupon still in use counts too: beside a lost item promotion it gives the combined case,
    // while the same loss without a coupon gives PROMOTION.
    expect(caseOf(couponPromoInfo(previewOrder))).toBe(expected);
  });

  it('five link taps 300 ms apart send one event, and the link opens the advice; with the flag off the button says "เข้าใจแล้ว"', () => {
    // Must precede the first press, so that the debounce is measured on the fake clock.
    jest.useFakeTimers();
    const track = jest
      .spyOn(tracker, 'trackEvent')
      .mockResolvedValue(undefined as never);
    render(
      <CouponPromoChange
        previewOrder={preview({}, { coupon: removedCoupon() })}
      />,
    );
    // The taps fall at 0, 300, 600, 900 and 1200 ms, and the last step ends at 1500 ms. Each gap
    // is too short to end the burst.
    for (let i = 0; i < 5; i += 1) {
      fireEvent.press(
        screen.getByTestId('coupon_promo_recommend_contact_link'),
      );
      act(() => {
        jest.advanceTimersByTime(300);
      });
    }
    expect(track.mock.calls.map(([e]) => e)).toEqual([
      {
        ec: 'RecommendPopupOpenText',
        ea: 'click',
        el: 'ORD-1',
        ev: 'GOODS_PICKING',
      },
    ]);
    expect(screen.getByTestId('recommend_contact_modal')).toBeTruthy();
    // The flag supplies no copy in this test, so the label is the translated fallback.
    expect(screen.getByText('เข้าใจแล้ว')).toBeTruthy();
    // Brings the quiet time since the last tap to 1300 ms, enough to end the burst.
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    // The second event is counted without advancing the clock, so the first tap of a new burst is
    // reported at once and not after the delay.
    fireEvent.press(screen.getByTestId('coupon_promo_recommend_contact_link'));
    expect(track).toHaveBeenCalledTimes(2);
  });
});

describe('bilingual copy', () => {
  // The locale lives on a shared object, so it is saved here and put back after each case to keep
  // other tests in their language.
  const original = translator.locale;
  afterEach(() => {
    translator.locale = original;
  });
  // A text of spaces counts as missing, so '  ' in Thai gives way to the English one, which is
  // returned trimmed. The fallback is used when neither language has text or there is no copy at
  // all.
  it.each([
    [{ th: '  ', en: ' Hello ' }, 'th', 'Hello'],
    [{ th: 'สวัสดี', en: 'Hello' }, 'en', 'Hello'],
    [{ th: ' ', en: '' }, 'th', 'fallback'],
    [undefined, 'th', 'fallback'],
  ])('%j in %s gives %s', (copy, locale, expected) => {
    translator.locale = locale;
    expect(pickLocalizedBilingualCopy(copy, 'fallback')).toBe(expected);
  });
});
