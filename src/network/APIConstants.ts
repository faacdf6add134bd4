import { settings } from '../core/settings';

/** The merchant API's base address and the path of every endpoint (each path brings its leading "/"). */
export const APIConstants = {
  /** A secure origin with no path and no trailing slash; a deployment setting. */
  baseURL: settings.merchantApiUrl,

  login: '/api/users/Login',
  dashboard: '/api/dashboard/Get',

  pending: '/api/shipments/Pending',
  delivered: '/api/shipments/Delivered',
  returns: '/api/shipments/Returned',
  inTransit: '/api/shipments/InTransit',
  sendPendingShipmentReport: '/api/report/SendPendingShipments',
  sendDeliveredShipmentReport: '/api/report/SendDeliveredShipments',
  sendReturnedShipmentReport: '/api/report/SendReturnedShipments',

  pendingPickups: '/api/pickup/Pending',
  collectedPickups: '/api/pickup/Collected',
  cancelledPickups: '/api/pickup/Cancelled',
  sendPendingPickupReport: '/api/report/SendPendingPickupReport',
  sendCollectedPickupReport: '/api/report/SendCollectedPickupReport',
  sendCancelledReport: '/api/report/SendCancelledPickupReport',

  remittedShipments: '/api/shipments/Remitted',
  unRemittedShipmentsWithAmount: '/api/shipments/UnRemittedWithAmount',
  // The server's own spelling.
  remitInvoices: '/api/shipments/RemmitInvoices',
  shipmentsByInvoiceId: '/api/shipments/GetRemittedShipmentsByInvoiceId',
  sendRemittanceReport: '/api/report/SendRemittanceReport',
  sendNonRemittedShipmentsReport: '/api/report/SendUnRemittanceReport',
  sendInvoiceReport: '/api/report/SendRefundInvoicesReport',

  /** POST without a body; the query carries the account. */
  pricingPlan: '/api/users/PricingPlan',
  /** GET; the query carries the AWB. */
  trackShipmentByAWB: '/api/shipments/trackshipmentbyawb',
  /** GET; the query carries the reference and the account. */
  trackShipmentByRef: '/api/shipments/trackshipmentbyref',
} as const;
