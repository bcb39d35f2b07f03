// Audio start latency in Chromium: the time from a play request to the source starting, beyond the
// service's pause, for sounds already decoded and for sounds played for the first time. Prints figures.
import { readdirSync } from 'node:fs';
import { openApp, percentiles, printTable } from './lib/browser.ts';

const PAUSE_MS = 50;
const CACHED_RUNS = 40;

const files = readdirSync('public/assets/audio').filter((f) => f.endsWith('.mp3')).sort();

const app = await openApp({ port: Number(process.env.BENCH_AUDIO_PORT ?? 4191) });
try {
  // A real click resumes the audio context, as a child's first tap does.
  await app.page.mouse.click(5, 5);
  const figures = await app.page.evaluate(
    async ({ files, cachedRuns }) => {
      const audio = window.lumikoAudioDebug;
      if (!audio) return { error: 'window.lumikoAudioDebug is missing: src/app/mount.tsx must call installAudioDebugHooks()' };

      // The started line is written as soon as the player has started the source.
      const original = console.debug;
      let waiter: ((t: number) => void) | null = null;
      console.debug = (...args) => {
        original.apply(console, args);
        const line = String(args[0]);
        if (!waiter) return;
        if (line === 'AudioService: 语音文件已开始播放') waiter(performance.now());
        else if (line.startsWith('播放语音文件失败: ')) waiter(Number.NaN);
      };
      const timeToStart = async (fileName: string): Promise<number> => {
        const started = new Promise<number>((resolve) => {
          waiter = (t) => {
            waiter = null;
            resolve(t);
          };
        });
        const t0 = performance.now();
        void audio.playAudioFile(fileName);
        const t1 = await started;
        await audio.stop();
        return t1 - t0;
      };

      const uncached: number[] = [];
      for (const file of files) uncached.push(await timeToStart(file));
      const cached: number[] = [];
      for (let i = 0; i < cachedRuns; i++) cached.push(await timeToStart(files[i % files.length]!));
      console.debug = original;
      return { uncached, cached, state: audio.contextState(), latency: audio.latency() };
    },
    { files, cachedRuns: CACHED_RUNS },
  );
  if ('error' in figures) throw new Error(figures.error);

  const ms = (v: number): string => `${v.toFixed(2)} ms`;
  const row = (name: string, times: number[]): unknown[] => {
    const ok = times.filter((t) => Number.isFinite(t)).map((t) => t - PAUSE_MS);
    const { p50, p95 } = percentiles(ok);
    return [name, ok.length, ms(p50), ms(p95), ms(Math.max(...ok))];
  };
  printTable(
    `Audio start latency beyond the ${PAUSE_MS} ms pause (context ${figures.state}; goal for decoded sounds: at most 16 ms)`,
    ['sound', 'runs', 'p50', 'p95', 'max'],
    [row('decoded before (cached)', figures.cached), row('first play (fetch + decode)', figures.uncached)],
  );
  if (figures.latency) {
    console.log(`\nOutput path of the context, after the source starts: base ${ms(figures.latency.base * 1000)}, output ${ms(figures.latency.output * 1000)}`);
  }
} finally {
  await app.close();
}
