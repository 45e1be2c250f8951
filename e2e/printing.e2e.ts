// A browser has no terminal printer: the app starts, initialises the printer
// service (which finds no printer library) and reaches the main menu without
// a console or page error.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { logIn, startPreviewSession } from './support/session';

const session = startPreviewSession();

describe('printing in the web preview', () => {
  it('logs in to the main menu with no printer and no console error', async () => {
    const app = await session.openApp();
    await logIn(app);
    await app.onRoute('MainMenu');
    // Leave the start-up's printer questions time to settle.
    await app.page.waitForTimeout(500);
    await app.screenshot('printing-main-menu');
    assert.deepEqual(app.problems, []);
    app.assertNoProblems();
  });
});
