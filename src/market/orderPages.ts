// The shop orders, loaded together: the list opens the detail and the two forms.
export { MyOrderDetailPage } from './order/MyOrderDetailPage';
export { MyOrderEvaluationPage } from './order/MyOrderEvaluationPage';
export { MyOrderPage } from './order/MyOrderPage';
export { MyOrderRefundPage } from './order/MyOrderRefundPage';
