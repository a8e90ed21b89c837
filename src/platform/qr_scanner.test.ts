import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraController } from './qr_scanner';

function camera({ torch = true } = {}) {
  const track = {
    stop: vi.fn(),
    getCapabilities: () => (torch ? { torch: true } : {}),
    applyConstraints: vi.fn(() => Promise.resolve()),
  };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  // A readyState below 2 would make the controller skip every frame.
  const video = {
    readyState: 4,
    pause: vi.fn(),
    play: vi.fn(() => Promise.resolve()),
  } as unknown as HTMLVideoElement;
  const detect = vi.fn(() => Promise.resolve([{ rawValue: 'https://tovo.example/razerir?obj=12&pump=3' }]));
  const scans: (string | undefined)[] = [];
  const controller = new CameraController(stream, video, { detect }, (code) => scans.push(code));
  return { controller, track, detect, scans };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CameraController', () => {
  it('reads frames while the camera runs and never after it was stopped', async () => {
    const { controller, track, scans } = camera();
    // Frames are polled every 150 ms, so 160 ms covers exactly one tick; the async variant also
    // lets the detector's promise settle.
    await vi.advanceTimersByTimeAsync(160);
    expect(scans).toEqual(['https://tovo.example/razerir?obj=12&pump=3']);
    await controller.stopCamera();
    await vi.advanceTimersByTimeAsync(1000);
    expect(scans).toHaveLength(1);
    expect(track.stop).toHaveBeenCalled();
  });

  it('reads nothing while paused and goes on after resuming', async () => {
    const { controller, scans } = camera();
    await controller.pauseCamera();
    await vi.advanceTimersByTimeAsync(500);
    expect(scans).toEqual([]);
    await controller.resumeCamera();
    // The interval keeps ticking while paused: the ticks at 150, 300 and 450 ms read nothing, and
    // from 500 to 660 ms only the one at 600 reads.
    await vi.advanceTimersByTimeAsync(160);
    expect(scans).toHaveLength(1);
    controller.dispose();
  });

  it('switches the torch through the track constraints, only where the camera has one', async () => {
    const withTorch = camera();
    await withTorch.controller.toggleFlash();
    // The torch state flips only after the constraints are applied, so the first toggle must be
    // awaited for this one to send false.
    await withTorch.controller.toggleFlash();
    expect(withTorch.track.applyConstraints.mock.calls).toEqual([
      [{ advanced: [{ torch: true }] }],
      [{ advanced: [{ torch: false }] }],
    ]);
    const without = camera({ torch: false });
    await without.controller.toggleFlash();
    expect(without.track.applyConstraints).not.toHaveBeenCalled();
    withTorch.controller.dispose();
    without.controller.dispose();
  });
});
