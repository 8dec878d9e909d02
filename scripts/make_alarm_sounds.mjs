// Writes the app's two alert sounds (assets/sounds/alarm.wav and alarmpo.wav): short tone
// patterns, 16-bit mono PCM at 16 kHz. Run: node scripts/make_alarm_sounds.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RATE = 16000;

/** Beeps: [frequency Hz, duration s] pairs; frequency 0 is silence. */
function render(pattern, repeats) {
  const samples = [];
  for (let r = 0; r < repeats; r++) {
    for (const [freq, seconds] of pattern) {
      const n = Math.round(seconds * RATE);
      for (let i = 0; i < n; i++) {
        // 10 ms fade at both ends against clicks.
        const edge = Math.min(1, i / 160, (n - i) / 160);
        const s = freq === 0 ? 0 : Math.sin((2 * Math.PI * freq * i) / RATE) * 0.6 * edge;
        samples.push(Math.round(s * 32767));
      }
    }
  }
  return samples;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(s, i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

const dir = join(process.cwd(), 'assets', 'sounds');
// Instant orders: a quick high-low ring, three times.
writeFileSync(
  join(dir, 'alarm.wav'),
  wav(
    render(
      [
        [1320, 0.18],
        [990, 0.18],
        [0, 0.14],
      ],
      3,
    ),
  ),
);
// Pre-orders: two longer rising tones, twice.
writeFileSync(
  join(dir, 'alarmpo.wav'),
  wav(
    render(
      [
        [660, 0.25],
        [880, 0.25],
        [0, 0.2],
      ],
      2,
    ),
  ),
);
console.log('wrote assets/sounds/alarm.wav and alarmpo.wav');
