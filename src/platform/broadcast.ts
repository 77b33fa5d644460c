/**
 * Messages between the open copies of the app over a BroadcastChannel: a copy hears only the
 * others. Where the browser has no such channel, nothing is sent or heard.
 */
export class BrowserBroadcast<Message> {
  private readonly channel: BroadcastChannel | undefined;

  constructor(name: string) {
    this.channel = typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(name);
  }

  post(message: Message): void {
    this.channel?.postMessage(message);
  }

  /** Calls `listener` with every message of another copy; returns a function that stops it. */
  listen(listener: (message: Message) => void): () => void {
    const channel = this.channel;
    if (!channel) return () => {};
    const heard = (event: MessageEvent<Message>) => listener(event.data);
    channel.addEventListener('message', heard);
    return () => channel.removeEventListener('message', heard);
  }
}
