import { defineEnum, EnumMember } from '@/core/record/EnumMember';

/** Lets a caller that sends one endpoint with several methods choose how to pack its parameters. */
export class HttpMethodType extends EnumMember {
  static readonly get = new HttpMethodType();
  static readonly post = new HttpMethodType();
  static readonly delete = new HttpMethodType();
  static readonly values = defineEnum(HttpMethodType, 'HttpMethodType');

  private constructor() {
    super();
  }
}
