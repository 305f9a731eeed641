import type { ReactElement } from 'react';
import { PageRouteScreen } from '../1_utils/PageRouteScreen';
import { EnumFile } from '../6_model/enum/EnumFile';
import { ShowImageBuilder } from './ShowImage';
import { ShowPdf } from './ShowPdf';
import { ShowVideo } from './ShowVideo';

/**
 * Opens a file of the library by its kind: a PDF or a video replaces the page stack with its page
 * (back goes to `backPage`), an image opens in the photo pop-up.
 */
export function openLibraryFile(kind: EnumFile, path: string, backPage: ReactElement, title: string): void {
  switch (kind) {
    case EnumFile.pdf:
      PageRouteScreen.send(<ShowPdf backPage={backPage} title={title} path={path} />);
      return;
    case EnumFile.video:
      PageRouteScreen.send(<ShowVideo backPage={backPage} title={title} path={path} />);
      return;
    case EnumFile.image:
      void ShowImageBuilder.showImage(path);
      return;
  }
}
