// Estimates a pointer's horizontal velocity from its last samples: a straight-line fit over
// the last 100 ms, broken off where the pointer rested more than 40 ms between two samples.

const HORIZON_MS = 100;
const STOPPED_MS = 40;
const MAX_SAMPLES = 20;

interface Sample {
  readonly time: number;
  readonly x: number;
}

export class VelocityTracker {
  private samples: Sample[] = [];

  addPosition(time: number, x: number): void {
    this.samples.push({ time, x });
    if (this.samples.length > MAX_SAMPLES) this.samples.shift();
  }

  reset(): void {
    this.samples = [];
  }

  /** Pixels per second; 0 without two samples close enough together. */
  getVelocity(): number {
    const newest = this.samples.at(-1);
    if (!newest) return 0;
    const used: Sample[] = [newest];
    for (let i = this.samples.length - 2; i >= 0; i--) {
      const sample = this.samples[i];
      const later = used[used.length - 1];
      if (newest.time - sample.time > HORIZON_MS || later.time - sample.time > STOPPED_MS) break;
      used.push(sample);
    }
    if (used.length < 2) return 0;
    const n = used.length;
    const meanT = used.reduce((sum, s) => sum + s.time, 0) / n;
    const meanX = used.reduce((sum, s) => sum + s.x, 0) / n;
    let covariance = 0;
    let variance = 0;
    for (const s of used) {
      covariance += (s.time - meanT) * (s.x - meanX);
      variance += (s.time - meanT) ** 2;
    }
    return variance === 0 ? 0 : (covariance / variance) * 1000;
  }
}
