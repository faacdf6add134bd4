/**
 * Replies of the merchant API as the server writes them, for tests. The
 * envelope is written by hand: "TotalRecord" must keep its fraction, which
 * JSON.stringify would drop.
 */
export const replyFixtures = {
  /** A reply whose "Model" is `model`, given as JSON text; `extra` members (e.g. "Paging") come after the envelope. */
  envelope(model: string, extra = '', totalRecord = '20.0'): string {
    return (
      `{"StatusCode":200,"IsSuccessful":true,"MessageEn":"Success","MessageAr":"نجاح","Model":${model},` +
      `"ShowType":0,"ModalInfo":null,"Hint":null,"TotalRecord":${totalRecord}${extra === '' ? '' : `,${extra}`}}`
    );
  },

  /** A list reply of these records. */
  list(records: readonly Record<string, unknown>[], extra = ''): string {
    return replyFixtures.envelope(JSON.stringify(records), extra);
  },

  paging: '"Paging":{"CurrentPage":1,"PageSize":20,"TotalRecords":41}',

  /** The airway-bill members that every shipment record starts with. */
  skybill(index: number): Record<string, unknown> {
    return { SkybillId: 5000 + index, SkybillPrefix: '966', SkybillNumber: String(60100000 + index), AWB: String(96660100000 + index) };
  },

  /** `count` records made by `record`, numbered from `first`. */
  records(count: number, record: (index: number) => Record<string, unknown>, first = 0): Record<string, unknown>[] {
    return Array.from({ length: count }, (_, index) => record(first + index));
  },

  report(messageEn: string | null): string {
    return (
      `{"StatusCode":200,"IsSuccessful":true,"MessageEn":${JSON.stringify(messageEn)},"MessageAr":"تم إرسال التقرير",` +
      '"Model":true,"ShowType":0,"ModalInfo":null,"Hint":null,"TotalRecord":12.0}'
    );
  },
};
