// A frame of a public-site page that sizes itself by the page's {height} messages, accepted only
// from the public origin. It asks the page for its height when shown and 500 ms after resizes.

import { useEffect, useRef, useState } from 'react';
import { publicDomain } from '../../../configs/settings';
import { postHeight } from '../../../libs/utils/postHeight';

export interface IframeProps {
  suffix: string;
}

export function Iframe({ suffix }: IframeProps) {
  const origin = publicDomain();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [height, setHeight] = useState('150px');
  const resized = useRef(false);
  const askHeight = () => frame.current?.contentWindow?.postMessage('getHeight', '*');

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const onResize = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        askHeight();
      }, 500);
    };
    const onMessage = (event: MessageEvent) => {
      const data = event.data as { height?: unknown } | null;
      if (event.origin !== origin || !data || typeof data !== 'object' || !data.height) return;
      resized.current = true;
      setHeight(`${String(data.height)}px`);
    };
    window.addEventListener('message', onMessage);
    window.addEventListener('resize', onResize);
    askHeight();
    return () => {
      window.removeEventListener('message', onMessage);
      window.removeEventListener('resize', onResize);
      if (timer) clearTimeout(timer);
    };
  }, [origin]);

  // Once the frame has its new height, the client's own parent learns the new page height.
  useEffect(() => {
    if (!resized.current) return;
    resized.current = false;
    postHeight();
  }, [height]);

  return (
    <iframe
      id="responsive-iframe"
      ref={frame}
      src={`${origin}/${suffix}`}
      title="Denkora"
      scrolling="no"
      // Asked again when the page has loaded: the first request may come before it listens.
      onLoad={askHeight}
      style={{ width: '100%', border: 0, display: 'block', overflow: 'hidden', height }}
    />
  );
}
