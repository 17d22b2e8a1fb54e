import { debugLog } from '../debug_log';
import { loadQrDecoder, qrDecoderLoaded } from './qr_decoder.web';

// The detector's module cache: what it was asked, the address it was given, the starts to come.
const mockDetector = {
  steps: [] as string[],
  starts: [] as (() => Promise<unknown>)[],
  locate: (_file: string) => '',
};
jest.mock('barcode-detector', () => ({
  prepareZXingModule: (options: { overrides: { locateFile: (file: string) => string } }) => {
    mockDetector.steps.push('start');
    mockDetector.locate = options.overrides.locateFile;
    return mockDetector.starts.shift()?.();
  },
  purgeZXingModule: () => void mockDetector.steps.push('drop'),
}));

beforeAll(() => jest.spyOn(debugLog, 'print').mockImplementation(() => {}));

test('a failed start is dropped when the next call starts again; a loaded decoder is not loaded again', async () => {
  let loaded = false;
  void qrDecoderLoaded.then(() => (loaded = true));
  mockDetector.starts.push(
    () => Promise.reject(new Error('offline')),
    async () => ({}),
  );
  await expect(loadQrDecoder()).rejects.toThrow('offline');
  expect(mockDetector.steps).toEqual(['start']);
  expect(mockDetector.locate('zxing_reader.wasm')).toBe('/zxing_reader.wasm');
  expect(loaded).toBe(false);

  await loadQrDecoder();
  await loadQrDecoder();
  expect(mockDetector.steps).toEqual(['start', 'drop', 'start']);
  // Whoever waits for it hears of it, not only the call that loaded it.
  expect(loaded).toBe(true);
});
