// Writes the app's four alert sounds: short synthesised tones, each with its
// own shape so staff can tell them apart across a busy shop.
//   npx tsx dev/sounds/makeAlertSounds.ts
// Android plays them from res/raw, the web build from src/assets/sounds.
import fs from 'fs';
import path from 'path';

const SAMPLE_RATE = 22050;
const KBPS = 64;
const ROOT = path.resolve(__dirname, '..', '..');
export const SOUND_DIRS = [
  path.join(ROOT, 'android', 'app', 'src', 'main', 'res', 'raw'),
  path.join(ROOT, 'src', 'assets', 'sounds'),
];

/** One note: a frequency in Hz (0 for a rest) and a length in seconds. */
type Note = [frequency: number, seconds: number];

export const ALERT_SOUNDS: Record<string, Note[]> = {
  // Rising two-note chime, three times: a new or reminded order.
  'order.mp3': [
    [880, 0.18],
    [1175, 0.32],
    [0, 0.15],
    [880, 0.18],
    [1175, 0.32],
    [0, 0.15],
    [880, 0.18],
    [1175, 0.4],
  ],
  // Quick triple beep, twice.
  'order_2.mp3': [
    [1000, 0.1],
    [0, 0.06],
    [1000, 0.1],
    [0, 0.06],
    [1000, 0.1],
    [0, 0.35],
    [1000, 0.1],
    [0, 0.06],
    [1000, 0.1],
    [0, 0.06],
    [1000, 0.1],
  ],
  // Rising arpeggio.
  'order_3.mp3': [
    [523, 0.15],
    [659, 0.15],
    [784, 0.15],
    [1047, 0.35],
    [0, 0.12],
    [784, 0.15],
    [1047, 0.45],
  ],
  // Low falling pair: a cancelled order.
  'cancel.mp3': [
    [660, 0.3],
    [440, 0.5],
    [0, 0.2],
    [660, 0.3],
    [440, 0.6],
  ],
};

function synthesise(notes: Note[]): Int16Array {
  const total = notes.reduce(
    (sum, [, s]) => sum + Math.round(s * SAMPLE_RATE),
    0,
  );
  const samples = new Int16Array(total);
  let offset = 0;
  for (const [frequency, seconds] of notes) {
    const length = Math.round(seconds * SAMPLE_RATE);
    const ramp = Math.min(Math.round(0.01 * SAMPLE_RATE), length / 2);
    for (let i = 0; i < length && frequency > 0; i++) {
      // Short fades at both ends keep the notes free of clicks.
      const envelope = Math.min(1, i / ramp, (length - i) / ramp);
      const t = i / SAMPLE_RATE;
      const tone =
        Math.sin(2 * Math.PI * frequency * t) * 0.8 +
        Math.sin(4 * Math.PI * frequency * t) * 0.2;
      samples[offset + i] = Math.round(tone * envelope * 0.7 * 32767);
    }
    offset += length;
  }
  return samples;
}

// The package's CommonJS build only sets a browser global; its ES build exports.
const loadEncoder = async () =>
  (await import('@breezystack/lamejs')).Mp3Encoder;

export async function encodeMp3(notes: Note[]): Promise<Buffer> {
  const Mp3Encoder = await loadEncoder();
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, KBPS);
  const samples = synthesise(notes);
  const chunks: Uint8Array[] = [];
  const BLOCK = 1152;
  for (let i = 0; i < samples.length; i += BLOCK) {
    chunks.push(encoder.encodeBuffer(samples.subarray(i, i + BLOCK)));
  }
  chunks.push(encoder.flush());
  return Buffer.concat(chunks.map(chunk => Buffer.from(chunk)));
}

async function main() {
  for (const dir of SOUND_DIRS) {
    fs.mkdirSync(dir, { recursive: true });
  }
  for (const [file, notes] of Object.entries(ALERT_SOUNDS)) {
    const mp3 = await encodeMp3(notes);
    for (const dir of SOUND_DIRS) {
      fs.writeFileSync(path.join(dir, file), mp3);
    }
    console.log(`${file}: ${mp3.length} bytes`);
  }
}

if (require.main === module) {
  main().catch(error => {
    console.error(error);
    process.exitCode = 1;
  });
}
