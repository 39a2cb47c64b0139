/*
 * Carries a posted name with its optional user info to the observers, and gives both as readable
 * text.
 */
import { textForm } from '../utils/convert';
import type { JsonMap } from '../../platform/json-kind';

export class LTKNotification {
  constructor(
    readonly name: string,
    readonly userInfo: JsonMap | null = null,
  ) {}

  toString(): string {
    return `<LTKNotification> name=${this.name}, userInfo=${this.userInfo === null ? 'null' : textForm(this.userInfo)}`;
  }
}
