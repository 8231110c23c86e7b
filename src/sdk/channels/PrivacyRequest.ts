import { LocalStorage } from '../../app/LocalStorage';
import { PrivacyAgreement } from '../core/PrivacyAgreement';
import { SdkLog } from '../core/SdkLog';
import type { BoolCallback } from './AdAdapter';
import { Template } from './Template';

export interface PrivacyTexts {
  /** The player agreed in this or an earlier run: answered without a dialog. */
  agreed: string;
  /** A request while the dialog was requested before. */
  repeated: string;
  /** The dialog is asked for. */
  show: string;
}

export const PRIVACY_TEXTS: Readonly<PrivacyTexts> = Object.freeze({
  agreed: '隐私协议已同意',
  repeated: '已经调用过showPrivacyAgreement,请勿重复调用',
  show: 'showPrivacyAgreement',
});

/**
 * The privacy request of the adapters that show the SDK's dialog (`PrivacyAgreement`). A player who agreed once, in
 * any run, is answered true at once and sees nothing. Otherwise the dialog answers: true after agree, false after
 * refuse (the game is closed). A request while the dialog was already asked for joins it and gets the same answer,
 * so every request is answered once.
 */
export class PrivacyRequest {
  /** The dialog was requested in this run (never cleared). */
  requested = false;

  constructor(private readonly texts: Readonly<PrivacyTexts> = PRIVACY_TEXTS, private readonly log: (...args: unknown[]) => void = (...a) => SdkLog.log(...a)) {}

  /** Asks for consent; `company` (a text, kept when not empty) picks the agreement text the viewer shows. */
  ask(callback: BoolCallback, company?: unknown): void {
    if (LocalStorage.getData(PrivacyAgreement.CONSENT_KEY) === PrivacyAgreement.CONSENT_VALUE) {
      this.log(this.texts.agreed);
      Template.answer(callback, true);
      return;
    }
    if (typeof company === 'string') LocalStorage.setData(PrivacyAgreement.COMPANY_KEY, company);
    const dialog = PrivacyAgreement.getInstance();
    if (this.requested) {
      this.log(this.texts.repeated);
      dialog.show(callback);
      return;
    }
    this.requested = true;
    this.log(this.texts.show);
    dialog.show(callback);
  }
}
