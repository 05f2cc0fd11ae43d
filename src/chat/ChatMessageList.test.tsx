import { createRef } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChatMessageList } from './ChatMessageList';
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
    drawn.mockClear();
    view.rerender(draw());
    expect(screen.getByText('Call me')).toBeInTheDocument();
    expect(drawn.mock.calls.map(([message]) => message.message)).toEqual(['Call me']);
  });
});
