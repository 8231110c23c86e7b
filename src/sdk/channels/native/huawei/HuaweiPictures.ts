import { SdkImageHost } from '../../../core/SdkImageHost';

const PRIVACY = `${SdkImageHost.ROOT}PrivacyAgreement/`;
const PAGES = `${SdkImageHost.ROOT}PrivacyAgreement2/`;

/** One agreement text of the privacy dialog: its picture on the image host and the page that holds it in full. */
export interface AgreementPair {
  readonly picture: string;
  readonly page: string;
}

/**
 * Settings of the Huawei build's drawn privacy dialog and agreement screen: the dialog's pictures on the SDK image
 * host, the two agreement texts a caller can choose by the picture argument, and the agreement pages (the full
 * agreement on the image host, opened in the runtime's browser).
 */
export class HuaweiPictures {
  /** The agreement text an empty picture argument selects. */
  static readonly DEFAULT_AGREEMENT: AgreementPair = Object.freeze({
    picture: `${PRIVACY}AgreementText.png`,
    page: `${PAGES}agreement.png`,
  });
  /** The picture argument that selects the second agreement text: the first company of the SDK's own dialog. */
  static readonly SECOND_SELECTOR = 'raftworks';
  static readonly SECOND_AGREEMENT: AgreementPair = Object.freeze({
    picture: `${PRIVACY}AgreementText2.png`,
    page: `${PAGES}agreement_raftworks.png`,
  });
  static readonly VIEW_BUTTON = `${PRIVACY}ViewAgreement.png`;
  static readonly AGREE_BUTTON = `${PRIVACY}Agree.png`;
  static readonly EXIT_BUTTON = `${PRIVACY}Exit.png`;
  static readonly BACKDROP = `${PRIVACY}Black.png`;

  /** The agreement text and page for the dialog's arguments: the two fixed pairs, else the arguments as given. */
  static agreementFor(picture: unknown, page: unknown): AgreementPair {
    if (picture === '' || picture === undefined || picture === null) return HuaweiPictures.DEFAULT_AGREEMENT;
    if (picture === HuaweiPictures.SECOND_SELECTOR) return HuaweiPictures.SECOND_AGREEMENT;
    return { picture: String(picture), page: typeof page === 'string' ? page : '' };
  }

  /** The five pictures of the dialog, in the order it loads them. */
  static dialogPictures(agreement: AgreementPair): string[] {
    return SdkImageHost.urls([agreement.picture, HuaweiPictures.VIEW_BUTTON, HuaweiPictures.AGREE_BUTTON, HuaweiPictures.EXIT_BUTTON, HuaweiPictures.BACKDROP]);
  }
}
