export { installWebPayService, webPayService } from './web_pay_service';
