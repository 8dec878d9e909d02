import type { DioClientFactory } from '../../backends/dio_client_factory';
import { ApiResponsePaged } from '../../models/api_response';
import {
  TransactionHistory,
  type TransactionHistoryOrderTypeEnum,
  TransactionHistoryParams,
} from '../../models/transaction/transaction_history';
import { WithdrawalHistoryItem, type WithdrawalRequestDto } from '../../models/transaction/withdrawal_history';
import type { AuthService } from '../auth/auth_service';
import { pageQuery } from '../order/request_parts';
import type { TransactionService } from './transaction_service';

/** Every value of a written record as its text form. */
function textQuery(json: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(json).map(([key, value]) => [key, String(value)]));
}

export class TransactionServiceImpl implements TransactionService {
  constructor(
    private readonly dioClientFactory: DioClientFactory,
    private readonly authService: AuthService,
  ) {}

  private async token(): Promise<string | undefined> {
    return (await this.authService.currentSession())?.accessToken;
  }

  async requestWithdrawal(request: WithdrawalRequestDto) {
    const client = this.dioClientFactory.createDioClient().withAuthToken(await this.token());
    await client.post('/outlet-withdrawal/request-withdrawal', request.toJson());
  }

  async getTransactionHistory(page?: number, size?: number, orderType?: TransactionHistoryOrderTypeEnum) {
    const client = this.dioClientFactory.createDioZPOClient().withAuthToken(await this.token());
    // The params record leaves absent fields out, so only what was given is sent.
    const params = TransactionHistoryParams.create({ page, size, service: orderType });
    client.withQueryParams(textQuery(params.toJson()));
    const { data } = await client.get('/order/transaction-history');
    return ApiResponsePaged.fromJson(data, TransactionHistory);
  }

  async getWithdrawalHistory(page?: number, size?: number) {
    const client = this.dioClientFactory.createDioClient().withAuthToken(await this.token());
    client.withQueryParams(pageQuery(page, size));
    const { data } = await client.get('/outlet/withdrawal-history-self');
    return ApiResponsePaged.fromJson(data, WithdrawalHistoryItem);
  }
}
