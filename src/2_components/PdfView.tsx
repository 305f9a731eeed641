/*
 * Shows a PDF from its bytes as a scrolling column of canvases. `PdfView` loads the document and
 * measures its own box; once both are known it mounts one `PdfPage` for each page, which fetches
 * its page, waits until it comes near the screen, then draws it and lays its links over the
 * canvas. Asynchronous steps check a `live` flag that the effect's cleanup clears, so a late
 * result does not touch state that has moved on. Errors of loading and drawing go up through
 * `onError`, while unreadable links are dropped quietly.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { mayLeaveTo, openServerLink } from '../1_utils/systemBrowser';

/** Space between two pages. */
const GAP = 8;
/**
 * Matches `http:`, `https:` and `mailto:` at the start, in either letter case. An address of
 * another scheme gets no external link, though its annotation may still lead to a page through
 * `dest`.
 */
const SAFE_LINK = /^(https?:|mailto:)/i;

/**
 * Imported on demand, so the library is loaded with the first document. The worker's address has
 * to be set before `getDocument` is called, hence callers go through here.
 */
async function pdfjs() {
  const lib = await import('pdfjs-dist');
  // The worker is a separate file of the build; Vite hands its address.
  if (lib.GlobalWorkerOptions.workerSrc !== workerUrl) lib.GlobalWorkerOptions.workerSrc = workerUrl;
  return lib;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

interface PageLink {
  readonly rect: readonly [number, number, number, number];
  readonly url?: string;
  readonly page?: number;
}

export interface PdfViewProps {
  /** The document's bytes. */
  data: Uint8Array;
  /** An error of the document or of one page. */
  onError: (message: string) => void;
}

/** A PDF document: its pages one under the other, each fitted to the width and height of the view. */
export function PdfView({ data, onError }: PdfViewProps) {
  const [doc, setDoc] = useState<PDFDocumentProxy | undefined>(undefined);
  const [area, setArea] = useState<{ width: number; height: number } | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  // Holds the newest callback. Reading it from a ref keeps `onError` out of the loading effect, so
  // a parent that passes a new function on each render does not reload the document.
  const errorRef = useRef(onError);
  useEffect(() => {
    errorRef.current = onError;
  });

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // Client sizes leave out the scroll bar, so pages are fitted to the room really left. Without
    // `ResizeObserver` the box is measured once, at mount.
    const measure = () => setArea({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);

  // Depends on the identity of `data`: another array with the same bytes loads again. The document
  // is destroyed in either order of events: by the cleanup if it has loaded, or on arrival if the
  // cleanup came first.
  useEffect(() => {
    let live = true;
    let loaded: PDFDocumentProxy | undefined;
    pdfjs()
      // The viewer gets its own copy: the worker takes the buffer it is handed.
      .then((lib) => lib.getDocument({ data: data.slice(), isEvalSupported: false }).promise)
      .then(
        (document) => {
          loaded = document;
          if (live) setDoc(document);
          else void document.destroy();
        },
        (error) => live && errorRef.current(messageOf(error)),
      );
    return () => {
      live = false;
      void loaded?.destroy();
    };
  }, [data]);

  // `page` counts from 0 and the attribute from 1: `goTo(4)` scrolls to `data-page-number="5"`.
  const goTo = (page: number) => {
    box.current?.querySelector(`[data-page-number="${page + 1}"]`)?.scrollIntoView({ behavior: 'smooth' });
  };

  // Pages wait for a width above zero, since a width of 0 would give them a scale of 0.
  return (
    <Box
      ref={box}
      data-testid="pdf-view"
      sx={{ width: '100%', height: '100%', overflowY: 'auto', overflowX: 'hidden', bgcolor: '#FFFFFF' }}
    >
      {doc && area && area.width > 0
        ? Array.from({ length: doc.numPages }, (_, index) => (
            <PdfPage
              key={index}
              doc={doc}
              index={index}
              area={area}
              onError={(message) => errorRef.current(message)}
              onGoTo={goTo}
            />
          ))
        : null}
    </Box>
  );
}

interface PdfPageProps {
  doc: PDFDocumentProxy;
  index: number;
  area: { width: number; height: number };
  onError: (message: string) => void;
  onGoTo: (page: number) => void;
}

function PdfPage({ doc, index, area, onError, onGoTo }: PdfPageProps) {
  const holder = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [page, setPage] = useState<PDFPageProxy | undefined>(undefined);
  const [visible, setVisible] = useState(false);
  const [links, setLinks] = useState<readonly PageLink[]>([]);
  // Set by the first finished drawing and not reset by a redraw; it is exposed only as
  // `data-rendered`.
  const [rendered, setRendered] = useState(false);

  useEffect(() => {
    let live = true;
    // The library counts pages from 1, `index` from 0.
    doc.getPage(index + 1).then(
      (p) => live && setPage(p),
      (error) => live && onError(messageOf(error)),
    );
    return () => {
      live = false;
    };
    // The page list is rebuilt with the document.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [doc, index]);

  useEffect(() => {
    const element = holder.current;
    if (!element) return;
    // With no observer to tell when the page is near, it is drawn at once. `visible` never returns
    // to false, so a page scrolled away keeps its drawing.
    if (typeof IntersectionObserver === 'undefined') {
      setVisible(true);
      return;
    }
    // Pages are drawn when they come near the screen, so a long document opens at once.
    const observer = new IntersectionObserver((seen) => seen.some((e) => e.isIntersecting) && setVisible(true), {
      rootMargin: '100% 0px',
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const base = page?.getViewport({ scale: 1 });
  // The smaller ratio makes the whole page fit. A 600 × 800 page in a 300 × 800 area gives
  // min(0.5, 1) = 0.5, so it is shown at 300 × 400.
  const scale = base ? Math.min(area.width / base.width, area.height / base.height) : 1;
  const viewport = page?.getViewport({ scale });

  // `viewport` is a new object at each render, so the effect depends on `scale` instead; otherwise
  // every render would start another drawing.
  useEffect(() => {
    if (!page || !viewport || !visible || !canvas.current) return;
    const ratio = window.devicePixelRatio || 1;
    const target = canvas.current;
    // The canvas gets device pixels while its style keeps CSS pixels: 300 × 400 at a ratio of 2
    // makes a 600 × 800 canvas, and the transform doubles the drawing to fill it.
    target.width = Math.floor(viewport.width * ratio);
    target.height = Math.floor(viewport.height * ratio);
    const task = page.render({
      canvas: target,
      viewport,
      transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
    });
    let live = true;
    task.promise.then(
      () => live && setRendered(true),
      (error: unknown) => {
        // Cancelling rejects the task's promise too; that is no error to show.
        if (live && !(error instanceof Error && error.name === 'RenderingCancelledException'))
          onError(messageOf(error));
      },
    );
    // Links are read alongside the drawing. If that fails, the page simply has none.
    page.getAnnotations().then(
      async (annotations) => {
        const found: PageLink[] = [];
        for (const a of annotations as { subtype?: string; rect: number[]; url?: string; dest?: unknown }[]) {
          if (a.subtype !== 'Link') continue;
          const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(a.rect) as [number, number, number, number];
          // PDF heights grow upwards and screen heights downwards, so converted corners can come
          // swapped. [10, 90, 60, 70] becomes left 10, top 70, width 50, height 20.
          const rect = [Math.min(x1, x2), Math.min(y1, y2), Math.abs(x2 - x1), Math.abs(y2 - y1)] as const;
          if (a.url && SAFE_LINK.test(a.url)) found.push({ rect, url: a.url });
          else if (a.dest) {
            const target = await pageOfDestination(doc, a.dest);
            if (target !== undefined) found.push({ rect, page: target });
          }
        }
        if (live) setLinks(found);
      },
      () => {},
    );
    // The drawing must be cancelled before the next one starts, because the library refuses two
    // renders on the same canvas at once.
    return () => {
      live = false;
      task.cancel();
    };
    // Redrawn when the page, its size or its visibility change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page, visible, scale]);

  // Until its page arrives the holder takes the whole area, which keeps later pages down the
  // column instead of all being near the screen together.
  const width = viewport?.width ?? area.width;
  const height = viewport?.height ?? area.height;
  return (
    <Box
      ref={holder}
      data-page-number={index + 1}
      data-rendered={rendered ? 'true' : 'false'}
      sx={{ position: 'relative', width, height, mx: 'auto', mb: `${GAP}px` }}
    >
      <canvas ref={canvas} style={{ width, height, display: 'block' }} />
      {links.map((link, i) => (
        <Box
          key={i}
          component="a"
          href={link.url === undefined ? `#page-${(link.page ?? 0) + 1}` : mayLeaveTo(link.url) ? link.url : undefined}
          onClick={(event) => {
            // The `#page-N` address is never followed; the click is handled here. `link.page` is
            // compared with `undefined` because 0 is the first page.
            event.preventDefault();
            // A document's link leaves the app only as a web address, in the system browser.
            if (link.url) void openServerLink(link.url).catch(() => {});
            else if (link.page !== undefined) onGoTo(link.page);
          }}
          sx={{
            position: 'absolute',
            left: link.rect[0],
            top: link.rect[1],
            width: link.rect[2],
            height: link.rect[3],
          }}
        />
      ))}
    </Box>
  );
}

/**
 * Resolves a link's target to a page index from 0. A string is a named destination and is looked
 * up first; the first item of the resulting array is either the index itself or a page reference
 * to resolve. A missing or failing target gives `undefined`, and the caller then adds no link.
 */
async function pageOfDestination(doc: PDFDocumentProxy, dest: unknown): Promise<number | undefined> {
  try {
    const explicit = (typeof dest === 'string' ? await doc.getDestination(dest) : dest) as unknown[] | null;
    const ref = explicit?.[0];
    if (ref === undefined || ref === null) return undefined;
    if (typeof ref === 'number') return ref;
    return await doc.getPageIndex(ref as Parameters<PDFDocumentProxy['getPageIndex']>[0]);
  } catch {
    return undefined;
  }
}
