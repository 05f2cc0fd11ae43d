import { describe, expect, it } from 'vitest';
import { BagVisionStreamService, webSocketBase } from './BagVisionStreamService';

describe('the object-detection address', () => {
  it.each([
    ['/ai-detect/', 'http://localhost:8080/app/', 'ws://localhost:8080/ai-detect/'],
    ['/ai-detect/', 'https://field.example/', 'wss://field.example/ai-detect/'],
    ['wss://detect.example/ws/', 'http://localhost/', 'wss://detect.example/ws/'],
  ])('%s on %s is %s', (configured, page, expected) => {
    expect(webSocketBase(configured, page)).toBe(expected);
  });

  it('refuses an address of another kind', () => {
    expect(() => webSocketBase('ftp://x/', 'http://localhost/')).toThrow();
  });
});

describe('BagVisionStreamService', () => {
  it('drops frames without a socket and ends closed after dispose', async () => {
    const service = new BagVisionStreamService();
    const states: string[] = [];
    service.stateStream.listen((s) => states.push(s));
    service.sendFrameBytes(new Uint8Array([0xff, 0xd8]));
    await service.dispose();
    service.sendFrameBytes(new Uint8Array([0xff, 0xd8]));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(states).toEqual(['closed']);
  });
});
