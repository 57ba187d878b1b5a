import { AccessLogModel } from '@/accessLog/AccessLogModel';
import { decodeJson, isJsonObject, jsonList, type JsonObject, optional } from '@/core/record/json';
import { toJsonValue, ValueRecord } from '@/core/record/ValueRecord';
import { z } from '@/core/record/z';

const schema = z.object({
  endOfLog: z.boolean(),
  accessLogRecords: optional(jsonList(AccessLogModel.fromJson)),
  refKey: optional(z.record(z.string(), z.unknown())),
});

const WIRE = z.record(z.string(), z.unknown());

/** One page of the door access log; `refKey.last` names where the next page starts. */
export class AccessLogInfoModel extends ValueRecord('AccessLogInfoModel', schema) {
  static fromJson(json: unknown): AccessLogInfoModel {
    const wire = decodeJson(WIRE, json, 'AccessLogInfoModel');
    return new AccessLogInfoModel(
      AccessLogInfoModel.decodeProps(
        {
          endOfLog: wire.endOfLog,
          accessLogRecords: wire.entries,
          refKey: wire.refKey,
        },
        { accessLogRecords: 'entries' },
      ),
    );
  }

  /** The paging position after which the next page starts, when the service gave one. */
  get lastKey(): string | undefined {
    const last = this.refKey?.last;
    return typeof last === 'string' ? last : undefined;
  }

  /**
   * The pages so far followed by `page`: its entries appended, its paging key and end flag taken. Only
   * the list is copied, so a page costs the same however many came before it.
   */
  appendPage(page: AccessLogInfoModel): AccessLogInfoModel {
    const more = page.accessLogRecords ?? [];
    const entries = this.accessLogRecords ?? [];
    return new AccessLogInfoModel({
      endOfLog: page.endOfLog,
      accessLogRecords: Object.freeze(more.length === 0 ? entries : entries.concat(more)),
      refKey: page.refKey,
    });
  }

  override toJson(): JsonObject {
    return {
      endOfLog: this.endOfLog,
      entries: toJsonValue(this.accessLogRecords),
      refKey: isJsonObject(this.refKey) ? { ...this.refKey } : null,
    };
  }
}
