import { Bundle } from '../../engine/assets/Bundle';
import { MainPictures } from '../pictures/MainPictures';
import { PictureLibrary } from '../pictures/PictureLibrary';

/** The `main` bundle: the launch scene's pictures (the scene itself is built in code). */
export class MainBundle {
  static create(): Bundle {
    const bundle = new Bundle('main', ['resources']);
    MainPictures.registerInto(bundle);
    PictureLibrary.register(bundle, 'texture/whiteBlock', 'whiteBlock');
    return bundle;
  }
}
