/*
 * Covers two separate promises of the chat list: a new message redraws no existing tile, and the
 * scroll to the end follows a list that grows meanwhile. The first counts calls through a spy, the
 * second runs on fake frames and a fake clock.
 */
import { createRef } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChatMessageList, easeOut, scrollChatListToEnd } from './ChatMessageList';
import { CollectorSupervisorChatUtils, type ChatMessageRecord } from './CollectorSupervisorChatUtils';

describe('ChatMessageList', () => {
  it('draws a new message as its own tile and leaves the others be', () => {
    // Each tile asks once per drawing whether its message is a voice note.
    const drawn = vi.spyOn(CollectorSupervisorChatUtils, 'isVoiceMessage');
    const messages: ChatMessageRecord[] = [
      { id: 1, senderId: '1001', message: 'On my way', sentAt: '2026-01-01T10:00:00' },
      { id: 2, senderId: '1002', message: 'Thanks', sentAt: '2026-01-01T10:01:00' },
    ];
    const list = createRef<HTMLDivElement>();
    const draw = () => (
      <div ref={list}>
        <ChatMessageList listRef={list} messages={messages} currentUserId="1002" isDark={false} />
      </div>
    );
    const view = render(draw());
    messages.push({ senderId: '1002', message: 'Call me', sentAt: '2026-01-01T10:02:00' });
    // Forgets the calls of the first drawing, so that only those of the second are counted.
    drawn.mockClear();
    view.rerender(draw());
    expect(screen.getByText('Call me')).toBeInTheDocument();
    expect(drawn.mock.calls.map(([message]) => message.message)).toEqual(['Call me']);
  });
});

describe('scrolling a chat to its last message', () => {
  it('eases out over 300 ms to the end, measured again at each frame', () => {
    // `performance` is faked along with the frames because the scroll compares its start time with
    // each frame's time.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const list = document.createElement('div');
      let height = 1000;
      // A detached element has no layout, so both heights are given: the end lies at 1000 - 200 =
      // 800.
      Object.defineProperty(list, 'scrollHeight', { get: () => height });
      Object.defineProperty(list, 'clientHeight', { get: () => 200 });
      scrollChatListToEnd(list);
      vi.advanceTimersByTime(150);
      // The ease-out curve: 68.5 % of the way at half the time.
      expect(easeOut(0.5)).toBeCloseTo(0.685, 3);
      // Halfway would be about 548; the looser bound of 480 allows for the last frame falling a
      // little before 150 ms.
      expect(list.scrollTop).toBeGreaterThan(0.6 * 800);
      expect(list.scrollTop).toBeLessThan(800);
      height = 1100;
      vi.advanceTimersByTime(200);
      // Time is up at 350 ms, so the position is exactly the new end, 1100 - 200.
      expect(list.scrollTop).toBe(900);
    } finally {
      vi.useRealTimers();
    }
  });
});
