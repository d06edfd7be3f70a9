/**
 * Writes the short chime of the driver alert, assets/sounds/taxi_notification.wav: two soft bell
 * tones rising a fourth, 0.6 s in all, as 16-bit mono PCM at 22.05 kHz. The Android build bundles it
 * as the raw resource "taxi_notification" (the notifications config plugin in app.json). Run it
 * again after a change: `npx tsx scripts/make_notification_sound.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const sampleRate = 22_050;

/** Each tone: when it starts and how long it rings, in seconds, its pitch in hertz and its loudness. */
const tones = [
  { start: 0, length: 0.3, pitch: 987.77, level: 0.42 },
  { start: 0.16, length: 0.44, pitch: 1318.51, level: 0.38 },
] as const;

const lengthSeconds = 0.6;

/** A bell-like tone at time t: a quick rise, then a fading fundamental with a faint octave. */
function toneAt(tone: (typeof tones)[number], t: number): number {
  const local = t - tone.start;
  if (local < 0 || local > tone.length) return 0;
  const attack = Math.min(1, local / 0.008);
  const decay = Math.exp((-5 * local) / tone.length);
  const release = Math.min(1, (tone.length - local) / 0.03);
  const wave = Math.sin(2 * Math.PI * tone.pitch * local) + 0.25 * Math.sin(4 * Math.PI * tone.pitch * local);
  return tone.level * attack * decay * release * wave;
}

function wav(samples: Int16Array): Buffer {
  const data = Buffer.from(samples.buffer);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const samples = new Int16Array(Math.round(sampleRate * lengthSeconds));
for (let i = 0; i < samples.length; i++) {
  const t = i / sampleRate;
  const value = tones.reduce((sum, tone) => sum + toneAt(tone, t), 0);
  samples[i] = Math.round(Math.max(-1, Math.min(1, value)) * 32_767);
}

const folder = path.join(__dirname, '..', 'assets', 'sounds');
mkdirSync(folder, { recursive: true });
writeFileSync(path.join(folder, 'taxi_notification.wav'), wav(samples));
