/*
 * Carries the account data between the host's JSON map and typed fields; a field for which asT
 * yields no value is null.
 */
import { asT } from '../../kit/utils/convert';
import type { JsonMap } from '../../platform/json-kind';
import { maskSecrets } from '../../kit/utils/mask-secrets';

/** The account fields as the host sends them; all optional. */
export class AccountInfoModel {
  constructor(
    readonly isLogined: boolean | null = null,
    readonly uname: string | null = null,
    readonly pxuss: string | null = null,
    readonly displayname: string | null = null,
    readonly uid: string | null = null,
    readonly userAvatar: string | null = null,
  ) {}

  static fromJson(json: JsonMap): AccountInfoModel {
    // Values are converted, not just checked: a uid sent as the number 7 is held as the text "7".
    const text = (key: string) => asT(json[key], 'string') ?? null;
    // The arguments go by position and the last five share one type, so swapping two of them would
    // still compile.
    return new AccountInfoModel(
      asT(json.isLogined, 'bool') ?? null,
      text('uname'),
      text('pxuss'),
      text('displayname'),
      text('uid'),
      text('userAvatar'),
    );
  }

  toJson(): JsonMap {
    return {
      isLogined: this.isLogined,
      uname: this.uname,
      pxuss: this.pxuss,
      displayname: this.displayname,
      uid: this.uid,
      userAvatar: this.userAvatar,
    };
  }

  /** For debug output: the login ticket is never shown in the clear. */
  toString(): string {
    return JSON.stringify(maskSecrets(this.toJson()));
  }
}
