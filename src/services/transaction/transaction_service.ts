import type { ApiResponsePaged } from '../../models/api_response';
import type { TransactionHistory, TransactionHistoryOrderTypeEnum } from '../../models/transaction/transaction_history';
import type { WithdrawalHistoryItem, WithdrawalRequestDto } from '../../models/transaction/withdrawal_history';

/** The outlet's finance: withdrawal request, transaction history and withdrawal history. */
export interface TransactionService {
  requestWithdrawal(request: WithdrawalRequestDto): Promise<void>;
  /** No order type leaves the line-of-business filter out of the request. */
  getTransactionHistory(
    page?: number,
    size?: number,
    orderType?: TransactionHistoryOrderTypeEnum,
  ): Promise<ApiResponsePaged<TransactionHistory>>;
  getWithdrawalHistory(page?: number, size?: number): Promise<ApiResponsePaged<WithdrawalHistoryItem>>;
}
