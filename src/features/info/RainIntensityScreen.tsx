/*
 * Shows a radar image over the base map in a box that can be panned and zoomed. `useSize` measures
 * the space available, `useCachedImage` supplies the radar, and the zoom content is built only
 * once both are there. The content size and the zoom limit are worked out from the measured space
 * and the map's aspect ratio, so a change in either gives a new layout.
 */
import { useT } from '../../core/i18n';
import { IonSpinner } from '../../ui/ionic';
import { useLayoutEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useAtomValue } from '../../core/state';
import { brightnessAtom } from '../../core/theme';
import { rainBaseMap } from '../../ui/assetPaths';
import { useCachedImage } from '../../ui/CachedImage';
import { PageScaffold } from '../../ui/PageScaffold';
import './info.css';

interface Size {
  width: number;
  height: number;
}

/**
 * Returns a ref and the size of the element it is attached to, null until measured. The effect
 * runs once, so the element must be there from the first render; the screen therefore always draws
 * its outer box, even with an empty body.
 */
function useSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      // Zero sizes are ignored and the last good one is kept, because they would later lead to
      // divisions by zero.
      if (width > 0 && height > 0) setSize({ width, height });
    };
    // Measuring inside the layout effect sets the first size before the browser paints; the
    // observer then follows later changes.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size] as const;
}

/**
 * The radar over its base map, to pan and pinch. It opens showing the whole map (contained), and zooms out to
 * 0.8 of that and in to 3.5 times the scale at which the map covers the screen.
 */
export function RainIntensityScreen({ src, title }: { src: string; title: string }) {
  const brightness = useAtomValue(brightnessAtom);
  const t = useT();
  const radar = useCachedImage('image', src);
  const [ref, view] = useSize();
  // Width over height of the base map (the radar covers the same area); the artwork is square.
  const [aspect, setAspect] = useState(1);

  let body = null;
  if (radar.status === 'error') body = <div className="k-rain-screen-center">{t('rain.error')}</div>;
  else if (view && radar.img) {
    // The largest width at which the whole map fits. For a 400 by 800 view and aspect 1 it is
    // min(400, 800) = 400, giving content of 400 by 400.
    const contained = Math.min(view.width, view.height * aspect);
    const content = { width: contained, height: contained / aspect };
    // The scale at which the content fills the view in both directions. In the same example it is
    // max(400/400, 800/400) = 2, so `maxScale` is 7. The key on the wrapper holds the rounded view
    // size, so a resize remounts it and starts again from the initial scale, centred.
    const cover = Math.max(view.width / content.width, view.height / content.height);
    body = (
      <TransformWrapper
        key={`${Math.round(view.width)}x${Math.round(view.height)}`}
        initialScale={1}
        minScale={0.8}
        maxScale={3.5 * cover}
        centerOnInit
        centerZoomedOut
        doubleClick={{ mode: 'zoomIn' }}
      >
        <TransformComponent
          wrapperClass="k-rain-zoom"
          wrapperStyle={{ width: view.width, height: view.height }}
          contentStyle={content}
        >
          <div className="k-rain-screen-stack" style={content}>
            <img
              className="k-rain-layer"
              src={rainBaseMap(brightness)}
              alt={t('rain.baseMap')}
              onLoad={(e) => {
                // The true ratio is known only once the artwork has loaded; the check keeps a zero
                // dimension from producing a useless ratio.
                const { naturalWidth, naturalHeight } = e.currentTarget;
                if (naturalWidth > 0 && naturalHeight > 0) setAspect(naturalWidth / naturalHeight);
              }}
            />
            <img
              className="k-rain-layer k-rain-radar"
              src={radar.img.src}
              alt={t('rain.radar')}
              onLoad={radar.img.onLoad}
              onError={radar.img.onError}
            />
          </div>
        </TransformComponent>
      </TransformWrapper>
    );
  }

  // The spinner is drawn next to the body and not instead of it, since the radar's `img` element
  // must be mounted for its load and error handlers to fire.
  return (
    <PageScaffold title={title} scroll={false}>
      <div ref={ref} className="k-rain-screen">
        {body}
        {radar.status === 'loading' && (
          <div className="k-rain-screen-center k-rain-screen-waiting">
            <IonSpinner name="circular" aria-label={t('loading')} />
          </div>
        )}
      </div>
    </PageScaffold>
  );
}
