import type { SocketFactory, SocketLike } from './types';

// The platform's WebSocket on phones and in browsers; tests and other hosts install their own client.
let factory: SocketFactory | null = null;

export function setSocketFactory(next: SocketFactory | null): void {
  factory = next;
}

export function defaultSocketFactory(): SocketFactory {
  if (factory) return factory;
  const Platform = (globalThis as { WebSocket?: new (url: string) => SocketLike }).WebSocket;
  if (!Platform) throw new Error('WebSocket is not available');
  return (url) => new Platform(url);
}
