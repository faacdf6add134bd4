import { APIConstants } from '../../network/APIConstants';
import { APIRequest } from '../../network/APIRequest';
import { asJsonObject } from '../../network/json';
import { listRequestBody, reportRequestBody } from '../../network/requestBodies';
import { SendReportResponse } from '../../network/SendReportResponse';
import { ShipmentsInfo } from './ShipmentsInfo';
import { ShipmentType } from './ShipmentType';

const LIST_PATHS: Readonly<Partial<Record<ShipmentType, string>>> = {
  [ShipmentType.DELIVERED]: APIConstants.delivered,
  [ShipmentType.RETURNS]: APIConstants.returns,
  [ShipmentType.PENDING]: APIConstants.pending,
  [ShipmentType.IN_TRANSIT]: APIConstants.inTransit,
};

/** One page of the shipments of a state, and the e-mailed reports of the three lists. */
export class ShipmentRepository {
  constructor(private readonly request: APIRequest = new APIRequest()) {}

  async getShipmentsWithStatus(
    type: ShipmentType,
    startDate: string,
    endDate: string,
    consignorAccount: string,
    pageNumber: number,
  ): Promise<ShipmentsInfo> {
    const path = LIST_PATHS[type];
    if (path === undefined) throw new Error(`The server has no list of ${type} shipments`);
    const body = JSON.stringify(listRequestBody(consignorAccount, startDate, endDate, pageNumber));
    return ShipmentsInfo.fromJson(asJsonObject(await this.request.post(path, body)));
  }

  sendPendingReport(startDate: string, endDate: string, consignorAccount: string): Promise<SendReportResponse> {
    return this.sendReport(APIConstants.sendPendingShipmentReport, startDate, endDate, consignorAccount);
  }

  sendDeliveredReport(startDate: string, endDate: string, consignorAccount: string): Promise<SendReportResponse> {
    return this.sendReport(APIConstants.sendDeliveredShipmentReport, startDate, endDate, consignorAccount);
  }

  sendReturnedReports(startDate: string, endDate: string, consignorAccount: string): Promise<SendReportResponse> {
    return this.sendReport(APIConstants.sendReturnedShipmentReport, startDate, endDate, consignorAccount);
  }

  private async sendReport(path: string, startDate: string, endDate: string, consignorAccount: string): Promise<SendReportResponse> {
    const body = JSON.stringify(reportRequestBody(consignorAccount, startDate, endDate));
    return SendReportResponse.fromJson(asJsonObject(await this.request.post(path, body)));
  }
}
