import { PageRouteScreen, type RouteTarget } from '../1_utils/PageRouteScreen';
import { EnumFile } from '../6_model/enum/EnumFile';
import { ShowImageBuilder } from './ShowImage';

/**
 * Opens a file of the library by its kind: a PDF or a video replaces the page stack with its page
 * (back goes to `backPage`), an image opens in the photo pop-up.
 */
export function openLibraryFile(kind: EnumFile, path: string, backPage: RouteTarget, title: string): void {
  switch (kind) {
    case EnumFile.pdf:
      PageRouteScreen.send('showPdf', { backPage, title, path });
      return;
    case EnumFile.video:
      PageRouteScreen.send('showVideo', { backPage, title, path });
      return;
    case EnumFile.image:
      void ShowImageBuilder.showImage(path);
      return;
  }
}
