// Lighthouse 12, mobile, simulated throttling: the median run of several on the first page.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../find-chromium';

export interface LighthouseRun {
  score: number;
  lcp: number;
  tbt: number;
  cls: number;
}

/** The last lines Lighthouse wrote before it failed. */
function failureText(error: unknown): string {
  const stderr = String((error as { stderr?: unknown }).stderr ?? '').trim();
  return stderr ? stderr.split('\n').slice(-3).join(' / ') : String(error).split('\n')[0];
}

/**
 * One run; a run that fails (Chromium now and then fails to start on a busy machine) is tried
 * once more.
 */
function runOnce(url: string, out: string): LighthouseRun {
  try {
    return runLighthouse(url, out);
  } catch (error) {
    console.log(`  a Lighthouse run failed, trying it again: ${failureText(error)}`);
    return runLighthouse(url, out);
  }
}

function runLighthouse(url: string, out: string): LighthouseRun {
  execFileSync(
    join('node_modules', '.bin', 'lighthouse'),
    [
      url,
      '--quiet',
      '--only-categories=performance',
      '--form-factor=mobile',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
      '--output=json',
      `--output-path=${out}`,
    ],
    { stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, CHROME_PATH: findChromium() } },
  );
  const report = JSON.parse(readFileSync(out, 'utf8'));
  if (report.runtimeError) throw new Error(`Lighthouse: ${report.runtimeError.message}`);
  const audit = (name: string) => report.audits[name].numericValue as number;
  return {
    score: Math.round(report.categories.performance.score * 100),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
  };
}

/** The run with the median score, and every score. */
export function lighthouseMedian(
  url: string,
  runs: number,
): { median: LighthouseRun; scores: number[] } {
  const dir = mkdtempSync(join(tmpdir(), 'stayora-lh-'));
  try {
    const all = Array.from({ length: runs }, (_, i) => runOnce(url, join(dir, `${i}.json`)));
    const sorted = [...all].sort((a, b) => a.score - b.score);
    return { median: sorted[Math.floor(runs / 2)], scores: all.map((r) => r.score) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
