// The settings screens in Chromium, against the local partner server, logged
// in as the staff account: auto-call numbers, working hours, sound, account
// and the activity-log upload.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { AppPage, AppPageOptions } from './support/appPage';
import {
  eventually,
  logIn,
  staff,
  startPreviewSession,
} from './support/session';

/**
 * The call registers the before, after and afterEach hooks while the module loads. The preview and
 * server getters have nothing to return until before has run, so read them inside a test or in a
 * function that a test calls, as voiceNumbers does.
 */
const session = startPreviewSession();

/** Logs in and opens the settings menu. */
async function settings(options?: AppPageOptions): Promise<AppPage> {
  // The allowed errors must be given here, because AppPage starts recording console errors before
  // it loads the address.
  const app = await session.openApp(options);
  await logIn(app);
  // logIn returns right after clicking the login button, so this wait is what shows that the login
  // went through.
  await app.onRoute('MainMenu');
  await (await app.shows('home_setting')).click();
  await app.onRoute('MainSettings');
  return app;
}

/** Waits until the field of `testId` holds `value`. */
async function inputHolds(app: AppPage, testId: string, value: string) {
  // The callback runs inside the browser and can't see this function's variables, so both values
  // travel as its argument. A missing field yields undefined, which equals no string, so the wait
  // goes on until Playwright's timeout.
  await app.page.waitForFunction(
    ([id, expected]) =>
      (
        document.querySelector(
          `[data-testid="${id}"]`,
        ) as HTMLInputElement | null
      )?.value === expected,
    [testId, value] as const,
  );
}

const voiceNumbers = () =>
  session.server.graphql.partner.findStore('ST-1001')?.voiceNotificationNumbers;
/**
 * Counts what reached the server, so a save that the screen itself refuses leaves the length
 * unchanged.
 */
const voiceUpdates = () =>
  session.server.graphql.requests.filter(
    r => r.operationName === 'UpdateVoiceNotificationNumbers',
  );

describe('settings screens', () => {
  it('keeps the auto-call numbers and refuses a repeated one', async () => {
    const app = await settings();
    await (await app.shows('setting_auto_call_button')).click();
    await app.onRoute('AutoCallPhoneNumberSetting');
    const main = await app.shows('auto_call_mainPhoneNumber');
    const spare1 = app.byTestId('auto_call_secondaryPhoneNumber1').first();
    const spare2 = app.byTestId('auto_call_secondaryPhoneNumber2').first();
    // inputValue reads the current value without waiting for a particular one, so the stored
    // number must have arrived before the three fields are compared.
    await inputHolds(app, 'auto_call_mainPhoneNumber', '0812345678');
    assert.equal(await main.inputValue(), '0812345678');
    assert.equal(await spare1.inputValue(), '0898765432');
    assert.equal(await spare2.inputValue(), '');

    // The field drops the dashes: 08-1111-2222 has to become 0811112222, and that form is what the
    // server is later expected to hold.
    await spare2.fill('08-1111-2222');
    await inputHolds(app, 'auto_call_secondaryPhoneNumber2', '0811112222');
    await app.screenshot('settings-01-auto-call');
    await app.byTestId('auto_call_save').first().click();
    await app.onRoute('MainSettings');
    await app.page.getByText('บันทึกข้อมูลสำเร็จ').waitFor();
    assert.deepEqual(voiceNumbers(), [
      '0812345678',
      '0898765432',
      '0811112222',
    ]);

    await (await app.shows('setting_auto_call_button')).click();
    await app.onRoute('AutoCallPhoneNumberSetting');
    // Waiting for the stored third number shows that the save survives reopening, and that the
    // form is loaded before the main number is typed over it.
    await inputHolds(app, 'auto_call_secondaryPhoneNumber2', '0811112222');
    await app
      .byTestId('auto_call_secondaryPhoneNumber2')
      .first()
      .fill('0812345678');
    await app.byTestId('auto_call_save').first().click();
    await app.page.getByText('เบอร์โทรศัพท์ซ้ำกับเบอร์ก่อนหน้า').waitFor();
    await app.screenshot('settings-02-auto-call-duplicate');
    // The one update is the first save. The repeated number brought up the message without a
    // second request.
    assert.equal(voiceUpdates().length, 1);
    assert.equal(await app.currentRoute(), 'AutoCallPhoneNumberSetting');
    app.assertNoProblems();
  });

  it('shows the working hours, a split Saturday on two lines', async () => {
    const app = await settings();
    await (await app.shows('setting_working_hour_page_button')).click();
    await app.onRoute('WorkingHour');
    await app.page.getByText('เวลา เปิด-ปิด เดลิเวอรี').waitFor();
    const line = async (i: number) => [
      await app.byTestId(`working_hour_days_${i}`).first().innerText(),
      await app.byTestId(`working_hour_time_${i}`).first().innerText(),
    ];
    // Days with equal hours share a line, while a day with two ranges takes one line per range.
    // Five weekdays, Saturday twice and Sunday therefore fill indexes 0 to 3, and index 4 must not
    // exist.
    assert.deepEqual(await line(0), [
      'Monday, Tuesday, Wednesday, Thursday, Friday',
      '07:00 - 21:00',
    ]);
    assert.deepEqual(await line(1), ['Saturday', '08:00 - 12:00']);
    assert.deepEqual(await line(2), ['Saturday', '13:00 - 21:00']);
    assert.deepEqual(await line(3), ['Sunday', '09:00 - 17:00']);
    assert.equal(await app.byTestId('working_hour_line_4').count(), 0);
    await app.screenshot('settings-03-working-hours');
    app.assertNoProblems();
  });

  it('keeps the chosen sound over a cold start', async () => {
    const app = await settings();
    await (await app.shows('setting_sound_page_button')).click();
    await app.onRoute('SettingSound');
    // The end of the test id tells whether the option is selected, so the click has to turn
    // setting_sound_2_false into setting_sound_2_true.
    await (await app.shows('setting_sound_2_false')).click();
    await app.shows('setting_sound_2_true');
    // The choice must be in localStorage before the cold start closes the page, or the second
    // start could read the old one.
    await app.page.waitForFunction(() =>
      (localStorage.getItem('persist:root') ?? '').includes('ORDER3'),
    );
    await app.screenshot('settings-04-sound');

    // The new page shares the browser context and its storage, so the app reaches the main menu
    // without logIn. Problems of the first page are copied over, and the last assertion covers
    // both starts.
    const again = await app.coldStart(session.preview.url);
    // coldStart doesn't register its page as openApp does, so the test hands it to afterEach
    // itself.
    session.track(again);
    await again.onRoute('MainMenu');
    await (await again.shows('home_setting')).click();
    await (await again.shows('setting_sound_page_button')).click();
    await again.onRoute('SettingSound');
    await again.shows('setting_sound_2_true');
    assert.equal(await again.byTestId('setting_sound_0_false').count(), 1);
    again.assertNoProblems();
  });

  it("shows the account's login and name", async () => {
    const app = await settings();
    await (await app.shows('setting_user_page_button')).click();
    await app.onRoute('UserSetting');
    assert.equal(
      await (await app.shows('setting_user_login')).innerText(),
      staff.login,
    );
    assert.equal(
      await app.byTestId('setting_user_name').first().innerText(),
      'Staff One',
    );
    await app.screenshot('settings-05-account');
    app.assertNoProblems();
  });

  it('sends the activity log after a refused first try', async () => {
    // Chromium logs a console error for a response with status 500, which would fail
    // assertNoProblems. Errors that don't match the pattern still count.
    const app = await settings({
      allowedErrors: [
        {
          pattern: /status of 500 \(Internal Server Error\)/,
          reason: 'the first upload is refused on purpose',
        },
      ],
    });
    await (await app.shows('setting_activity_log_button')).click();
    await app.onRoute('ActivityLog');
    // Set before the click, because it applies to the next upload.
    session.server.activityLog.failNext(500);
    await (await app.shows('activity_log_upload')).click();
    await app.page.getByText('ส่งข้อมูลการใช้งานไม่สำเร็จ').waitFor();
    await app.screenshot('settings-06-activity-log-failed');

    // In the failure alert the cancel button is the one that tries again: the success text follows
    // without another press of the upload button.
    await app.byTestId('customAlert_cancel').first().click();
    await app.page.getByText('ส่งข้อมูลการใช้งานสำเร็จ').waitFor();
    await eventually(() => session.server.activityLog.uploads.length > 0);
    await app.byTestId('customAlert_confirm').first().click();
    await app.onRoute('MainSettings');
    app.assertNoProblems();
  });
});
