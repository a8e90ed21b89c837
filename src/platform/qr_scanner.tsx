// The camera QR scanner: the back camera through getUserMedia, codes read by the browser's
// BarcodeDetector or, where it has none, the barcode-detector ponyfill loaded on first use; the
// torch through the track's constraints. A double for tests stands in for the camera.
import { useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import Box from '@mui/material/Box';

export interface QrScannerController {
  /** Stops the camera for good. */
  stopCamera(): Promise<void>;
  pauseCamera(): Promise<void>;
  resumeCamera(): Promise<void>;
  /** Switches the torch on or off where the camera has one. */
  toggleFlash(): Promise<void>;
  dispose(): void;
}

/** The darkened frame around the square where the code is to be held. */
export interface QrScannerOverlay {
  readonly borderColor: string;
  readonly borderRadius: number;
  readonly borderLength: number;
  readonly borderWidth: number;
  /** The side of the square cut-out, in CSS pixels. */
  readonly cutOutSize: number;
}

export interface QrScannerViewProps {
  readonly label: string;
  readonly overlay: QrScannerOverlay;
  /** The camera is ready. */
  readonly onQrViewCreated: (controller: QrScannerController) => void;
  /** A code was read; its text is undefined when the code holds none. */
  readonly onScan: (code: string | undefined) => void;
  /** The answer to the camera permission request. */
  readonly onPermissionSet: (granted: boolean) => void;
}

interface Detector {
  detect(source: HTMLVideoElement): Promise<readonly { rawValue?: string }[]>;
}

type DetectorClass = (new () => Detector) & { getSupportedFormats?: () => Promise<readonly string[]> };

const SCAN_INTERVAL_MS = 150;

let detector: Promise<Detector> | undefined;

/** The browser's detector when it reads QR codes; otherwise the ponyfill, with its wasm served by the app. */
async function createDetector(): Promise<Detector> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (native) {
    try {
      if ((await native.getSupportedFormats?.())?.includes('qr_code')) return new native();
    } catch {
      // fall through to the ponyfill
    }
  }
  const [ponyfill, wasm] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  ponyfill.prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm.default : prefix + path),
    },
  });
  return new ponyfill.BarcodeDetector();
}

function sharedDetector(): Promise<Detector> {
  detector ??= createDetector().catch((error: unknown) => {
    detector = undefined;
    throw error;
  });
  return detector;
}

/** Controls one camera stream and the loop that reads its frames. */
export class CameraController implements QrScannerController {
  private paused = false;
  private stopped = false;
  private torch = false;
  /** A frame is being read. */
  private busy = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly stream: MediaStream,
    private readonly video: HTMLVideoElement,
    private readonly read: Detector,
    private readonly onScan: (code: string | undefined) => void,
  ) {
    this.timer = setInterval(() => void this.scanFrame(), SCAN_INTERVAL_MS);
  }

  /** Frames are read only while the camera runs. */
  private reading(): boolean {
    return !this.paused && !this.stopped;
  }

  private async scanFrame(): Promise<void> {
    if (this.busy || !this.reading() || this.video.readyState < 2) return;
    this.busy = true;
    try {
      const codes = await this.read.detect(this.video);
      if (codes.length > 0 && this.reading()) this.onScan(codes[0].rawValue || undefined);
    } catch (error) {
      console.log(`QR frame not read: ${String(error)}`);
    } finally {
      this.busy = false;
    }
  }

  stopCamera(): Promise<void> {
    this.stopped = true;
    clearInterval(this.timer);
    for (const track of this.stream.getTracks()) track.stop();
    return Promise.resolve();
  }

  pauseCamera(): Promise<void> {
    this.paused = true;
    this.video.pause();
    return Promise.resolve();
  }

  async resumeCamera(): Promise<void> {
    if (this.stopped) return;
    this.paused = false;
    await this.video.play().catch(() => undefined);
  }

  async toggleFlash(): Promise<void> {
    const [track] = this.stream.getVideoTracks() as (MediaStreamTrack | undefined)[];
    const capabilities = (track?.getCapabilities() ?? {}) as { torch?: boolean };
    if (!track || !capabilities.torch) return;
    const torch = !this.torch;
    await track.applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] });
    this.torch = torch;
  }

  dispose(): void {
    void this.stopCamera();
  }
}

function Overlay({ overlay }: { overlay: QrScannerOverlay }): ReactElement {
  const { cutOutSize, borderColor, borderRadius, borderLength, borderWidth } = overlay;
  const corner = (vertical: 'top' | 'bottom', horizontal: 'left' | 'right') => (
    <Box
      key={`${vertical}-${horizontal}`}
      sx={{
        position: 'absolute',
        [vertical]: -borderWidth / 2,
        [horizontal]: -borderWidth / 2,
        width: borderLength,
        height: borderLength,
        [`border${vertical === 'top' ? 'Top' : 'Bottom'}`]: `${borderWidth}px solid ${borderColor}`,
        [`border${horizontal === 'left' ? 'Left' : 'Right'}`]: `${borderWidth}px solid ${borderColor}`,
        [`border${vertical === 'top' ? 'Top' : 'Bottom'}${horizontal === 'left' ? 'Left' : 'Right'}Radius`]:
          borderRadius,
      }}
    />
  );
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      <Box
        sx={{
          position: 'absolute',
          top: '50%',
          left: '50%',
          width: cutOutSize,
          height: cutOutSize,
          transform: 'translate(-50%, -50%)',
          borderRadius: `${borderRadius}px`,
          boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.7)',
        }}
      >
        {corner('top', 'left')}
        {corner('top', 'right')}
        {corner('bottom', 'left')}
        {corner('bottom', 'right')}
      </Box>
    </Box>
  );
}

function CameraQrScannerView({
  label,
  overlay,
  onQrViewCreated,
  onScan,
  onPermissionSet,
}: QrScannerViewProps): ReactElement {
  const video = useRef<HTMLVideoElement>(null);
  const callbacks = useRef({ onQrViewCreated, onScan, onPermissionSet });
  useEffect(() => {
    callbacks.current = { onQrViewCreated, onScan, onPermissionSet };
  });
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let controller: CameraController | undefined;
    let unmounted = false;
    const cancelled = (): boolean => unmounted;
    void (async () => {
      let stream: MediaStream;
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
          audio: false,
        });
      } catch (error) {
        console.log(`camera not opened: ${String(error)}`);
        if (!cancelled()) callbacks.current.onPermissionSet(false);
        return;
      }
      if (cancelled() || !video.current) {
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      callbacks.current.onPermissionSet(true);
      const element = video.current;
      element.srcObject = stream;
      await element.play().catch(() => undefined);
      let read: Detector;
      try {
        read = await sharedDetector();
      } catch (error) {
        console.log(`QR reader not loaded: ${String(error)}`);
        for (const track of stream.getTracks()) track.stop();
        if (!cancelled()) setFailed(true);
        return;
      }
      if (cancelled()) {
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      controller = new CameraController(stream, element, read, (code) => {
        callbacks.current.onScan(code);
      });
      callbacks.current.onQrViewCreated(controller);
    })();
    return () => {
      unmounted = true;
      controller?.dispose();
    };
  }, []);

  return (
    <Box role="img" aria-label={label} sx={{ position: 'absolute', inset: 0, bgcolor: '#000000' }}>
      <Box
        component="video"
        ref={video}
        muted
        playsInline
        autoPlay
        sx={{ width: '100%', height: '100%', objectFit: 'cover', display: failed ? 'none' : 'block' }}
      />
      <Overlay overlay={overlay} />
    </Box>
  );
}

let implementation: ComponentType<QrScannerViewProps> = CameraQrScannerView;

/** The camera view of the platform (or the test double put in place). */
export function QrScannerView(props: QrScannerViewProps): ReactElement {
  const Implementation = implementation;
  return <Implementation {...props} />;
}

/** Replaces the camera view; tests pass a double's component, `undefined` restores the camera. */
export function setQrScannerView(value: ComponentType<QrScannerViewProps> | undefined): void {
  implementation = value ?? CameraQrScannerView;
}

/** A double for tests: a camera that becomes ready when told, reads scripted codes and records calls. */
export class ScriptedQrScanner implements QrScannerController {
  readonly calls: string[] = [];
  props: QrScannerViewProps | undefined;

  readonly component = (props: QrScannerViewProps): ReactElement => {
    this.props = props;
    return <div data-testid="qr-scanner" aria-label={props.label} />;
  };

  /** The camera answers the permission request and, when granted, becomes ready. */
  ready(granted = true): void {
    this.props?.onPermissionSet(granted);
    if (granted) this.props?.onQrViewCreated(this);
  }

  scan(code: string | undefined): void {
    this.props?.onScan(code);
  }

  stopCamera(): Promise<void> {
    this.calls.push('stopCamera');
    return Promise.resolve();
  }

  pauseCamera(): Promise<void> {
    this.calls.push('pauseCamera');
    return Promise.resolve();
  }

  resumeCamera(): Promise<void> {
    this.calls.push('resumeCamera');
    return Promise.resolve();
  }

  toggleFlash(): Promise<void> {
    this.calls.push('toggleFlash');
    return Promise.resolve();
  }

  dispose(): void {
    this.calls.push('dispose');
  }
}
