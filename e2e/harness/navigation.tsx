// Browser-test page: the real navigator with a few pages that move with send, open and openReturn.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { PageNavigator, PageRouteScreen, useBackHandler } from '@/1_utils/PageRouteScreen';

/** Every slide the navigator starts, for the test to read. */
interface Slide {
  page: string;
  from: string;
  to: string;
  duration: number;
  easing: string;
}
declare global {
  interface Window {
    slides: Slide[];
  }
}
window.slides = [];
// eslint-disable-next-line @typescript-eslint/unbound-method -- called below with the element as `this`
const animate = Element.prototype.animate;
Element.prototype.animate = function (keyframes, options) {
  const frames = keyframes as Keyframe[];
  const timing = options as KeyframeAnimationOptions;
  window.slides.push({
    page: this.querySelector('h1')?.textContent ?? '',
    from: String(frames[0]?.transform),
    to: String(frames[frames.length - 1]?.transform),
    duration: Number(timing.duration),
    easing: String(timing.easing),
  });
  return animate.call(this, keyframes, options);
};

function Home() {
  const [count, setCount] = useState(0);
  const [result, setResult] = useState('none');
  return (
    <main>
      <h1>Home</h1>
      <button onClick={() => setCount(count + 1)}>count {count}</button>
      <p>result {result}</p>
      <button onClick={() => PageRouteScreen.sendPage(<Second />)}>send second</button>
      <button onClick={() => PageRouteScreen.openPage(<Pushed />)}>open pushed</button>
      <button onClick={() => void PageRouteScreen.openReturnPage(<Question />).then((r) => setResult(String(r)))}>
        ask
      </button>
    </main>
  );
}

/** A root page whose back goes explicitly to Home, sliding from the left. */
function Second() {
  useBackHandler(() => PageRouteScreen.sendPage(<Home />, true));
  return <h1>Second</h1>;
}

function Pushed() {
  return <h1>Pushed</h1>;
}

function Question() {
  return (
    <main>
      <h1>Question</h1>
      <button onClick={() => PageRouteScreen.close(true)}>yes</button>
      <button onClick={() => PageRouteScreen.close(false)}>no</button>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<PageNavigator initial={<Home />} />);
