/*
 * Exercises the web file system by importing its module directly. The first test walks one folder
 * through its life, each step relying on the files left by the one before. The upload test sends a
 * stored file to a partner server started for this group, then reads back what the server
 * received.
 */
import {
  startPartnerServer,
  type PartnerServer,
} from '../../../dev/partner-server';
import { fileSystem, UploadStatusError } from './fileSystem.web';

const docs = fileSystem.DocumentDirectoryPath;

describe('the in-memory file system of the web build', () => {
  it('keeps files in folders and refuses what a device refuses', async () => {
    await expect(
      fileSystem.writeFile(`${docs}/log/a.csv`, 'x'),
    ).rejects.toThrow(/ENOENT/);
    // The same write failed just above; only the missing folder made the difference, since writing
    // does not create parents.
    await fileSystem.mkdir(`${docs}/log`);
    await fileSystem.writeFile(`${docs}/log/a.csv`, 'Time, Method, Value\n');
    // Each Thai letter takes three bytes in UTF-8, so this line adds 9 + 2 commas + 1 newline = 12
    // bytes to the header's 20, which gives the 32 expected below.
    await fileSystem.appendFile(`${docs}/log/a.csv`, 'ก,ข,ค\n');
    // Appending to a file that does not exist creates it, as the listing below confirms.
    await fileSystem.appendFile(`${docs}/log/b.csv`, 'new\n');

    expect(await fileSystem.readFile(`${docs}/log/a.csv`)).toBe(
      'Time, Method, Value\nก,ข,ค\n',
    );
    const entries = await fileSystem.readDir(`${docs}/log`);
    expect(entries.map(e => [e.name, e.type])).toEqual([
      ['a.csv', 'file'],
      ['b.csv', 'file'],
    ]);
    // Sizes are bytes of the UTF-8 text, as on the device.
    expect((await fileSystem.stat(`${docs}/log/a.csv`)).size).toBe(32);
    await expect(fileSystem.readFile(`${docs}/none.csv`)).rejects.toThrow(
      /ENOENT/,
    );
    await expect(fileSystem.readDir(`${docs}/log/a.csv`)).rejects.toThrow(
      /ENOENT/,
    );

    await fileSystem.unlink(`${docs}/log`);
    expect(await fileSystem.exists(`${docs}/log/a.csv`)).toBe(false);
    // Deleting a subfolder must leave the documents folder itself in place.
    expect(await fileSystem.exists(docs)).toBe(true);
    await expect(fileSystem.unlink(`${docs}/log`)).rejects.toThrow(/ENOENT/);
  });

  describe('uploads', () => {
    let server: PartnerServer;
    beforeAll(async () => {
      // Port 0 lets the system pick a free port, so uploads take their address from server.url.
      server = await startPartnerServer({ port: 0 });
    });
    afterAll(() => server.close());

    // The content type given here names no boundary, yet the server must still find the file in
    // its form field.
    const upload = (cookie: string) =>
      fileSystem.uploadFile({
        toUrl: `${server.url}/upload-activity-log`,
        field: 'file',
        fileName: '20261228.csv',
        filePath: `${docs}/20261228.csv`,
        mimeType: 'text/csv',
        headers: { Cookie: cookie, 'Content-Type': 'multipart/form-data' },
      });

    it('posts a file as a multipart form and raises a refused one', async () => {
      await fileSystem.writeFile(
        `${docs}/20261228.csv`,
        'Time, Method, Value\n',
      );
      // The server has to know the session before the upload; the unknown id used at the end is
      // answered with 401.
      const sessionId = server.session.createSession();

      const result = await upload(`session_id=${sessionId}`);
      expect(result.statusCode).toBe(200);
      const [received] = server.activityLog.uploads;
      expect(received?.files[0]).toMatchObject({
        field: 'file',
        fileName: '20261228.csv',
        mimeType: 'text/csv',
        content: 'Time, Method, Value\n',
      });

      // The activity log names its file by a file URL, as on the phone.
      await fileSystem.uploadFile({
        toUrl: `${server.url}/upload-activity-log`,
        field: 'file',
        fileName: '20261228.csv',
        filePath: `file://${docs}/20261228.csv`,
        mimeType: 'text/csv',
        headers: { Cookie: `session_id=${sessionId}` },
      });
      expect(server.activityLog.uploads[1]?.files[0]?.content).toBe(
        'Time, Method, Value\n',
      );

      // One request serves both checks: the promise is kept and awaited twice, first for the
      // error's class, then for its status.
      const refused = upload('session_id=expired');
      await expect(refused).rejects.toBeInstanceOf(UploadStatusError);
      await expect(refused).rejects.toMatchObject({ statusCode: 401 });
    });
  });
});
