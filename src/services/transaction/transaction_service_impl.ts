import type { DioClientFactory } from '../../backends/dio_client_factory';
import { ApiResponsePaged } from '../../models/api_response';
import {
  TransactionHistory,
  type TransactionHistoryOrderTypeEnum,
  TransactionHistoryParams,
} from '../../models/transaction/transaction_history';
import { WithdrawalHistoryItem, type WithdrawalRequestDto } from '../../models/transaction/withdrawal_history';
import type { AuthService } from '../auth/auth_service';
import { authorizedClient, pageParams } from '../service_call';
import type { TransactionService } from './transaction_service';

/** Every value of a written record as its text form. */
function textQuery(json: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(json).map(([key, value]) => [key, String(value)]));
}

/** A withdrawal was asked for while another one was still on its way; nothing was sent. */
export class WithdrawalInFlightError extends Error {
  constructor() {
    super('Pencairan dana sedang diproses');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'WithdrawalInFlightError';
  }

  override toString(): string {
    return this.message;
  }
}

export class TransactionServiceImpl implements TransactionService {
  // Money moves once: while one withdrawal request runs, another is refused before it is sent.
  private withdrawal: Promise<void> | undefined;

  constructor(
    private readonly dioClientFactory: DioClientFactory,
    private readonly authService: AuthService,
  ) {}

  requestWithdrawal(request: WithdrawalRequestDto): Promise<void> {
    if (this.withdrawal) return Promise.reject(new WithdrawalInFlightError());
    const run = (async () => {
      const client = await authorizedClient(this.dioClientFactory, this.authService);
      await client.post('/outlet-withdrawal/request-withdrawal', request.toJson());
    })();
    this.withdrawal = run;
    const clear = () => {
      if (this.withdrawal === run) this.withdrawal = undefined;
    };
    run.then(clear, clear);
    return run;
  }

  async getTransactionHistory(page?: number, size?: number, orderType?: TransactionHistoryOrderTypeEnum) {
    const client = await authorizedClient(this.dioClientFactory, this.authService, 'zpo');
    // The params record leaves absent fields out, so only what was given is sent.
    const params = TransactionHistoryParams.create({ page, size, service: orderType });
    client.withQueryParams(textQuery(params.toJson()));
    const { data } = await client.get('/order/transaction-history');
    return ApiResponsePaged.fromJson(data, TransactionHistory);
  }

  async getWithdrawalHistory(page?: number, size?: number) {
    const client = await authorizedClient(this.dioClientFactory, this.authService);
    client.withQueryParams(pageParams({ page, size }));
    const { data } = await client.get('/outlet/withdrawal-history-self');
    return ApiResponsePaged.fromJson(data, WithdrawalHistoryItem);
  }
}
