/*
 * Holds the chosen order type and turns service answers into display rows for the paginated lists.
 * A filter change goes out on `filterOut` and `historyPage` reads it back when it fetches, so a
 * caller has to set the filter before it reloads the list. The page fetches let errors through,
 * while a withdrawal request turns them into a returned value.
 */
import { BaseBloc } from '../../bloc/base_bloc';
import { ZeltoError } from '../../models/exceptions/zelto_error';
import { pagedData, type PagedData } from '../../models/paged_data';
import { TransactionHistoryOrderTypeEnum } from '../../models/transaction/transaction_history';
import { WithdrawalRequestDto } from '../../models/transaction/withdrawal_history';
import type { TransactionService } from '../../services/transaction/transaction_service';
import { logError } from '../../utils/logger';
import {
  historyDisplayData,
  withdrawalDisplayData,
  type TransactionHistoryDisplayData,
  type TransactionWithdrawalDisplayData,
} from './transaction_rules';

/** The finance tab: the history filter, both paged lists and the withdrawal request. */
export class TransactionBloc extends BaseBloc {
  readonly filterOut = this.value<TransactionHistoryOrderTypeEnum>(TransactionHistoryOrderTypeEnum.all);

  /** Asks the withdrawal page to load its history again from page 1. */
  readonly reloadWithdrawalsOut = this.signal<true>();

  constructor(private readonly transactions: TransactionService) {
    super();
  }

  get filter(): TransactionHistoryOrderTypeEnum {
    return this.filterOut.value ?? TransactionHistoryOrderTypeEnum.all;
  }

  reloadWithdrawals(): void {
    this.broadcastEvent(this.reloadWithdrawalsOut, true);
  }

  setFilter(filter: TransactionHistoryOrderTypeEnum): void {
    this.broadcastEvent(this.filterOut, filter);
  }

  // The two page fetches feed paginated lists: their failures reach the list's error view.

  async historyPage(page: number, size: number): Promise<PagedData<TransactionHistoryDisplayData>> {
    // `all` exists for the choice on screen only: it is sent as undefined, so the service gets no
    // order type to filter by.
    const filter = this.filter;
    const answer = await this.transactions.getTransactionHistory(
      page,
      size,
      filter === TransactionHistoryOrderTypeEnum.all ? undefined : filter,
    );
    // A total of 0 passes, so an empty history is still a valid page; only null or undefined is
    // refused.
    if (answer.total == null) throw new ZeltoError('Data transaksi tidak lengkap');
    // An empty day stays in the page as undefined, so the page keeps the length the server sent.
    return pagedData(
      (answer.data ?? []).map((day) => (day ? historyDisplayData(day) : undefined)),
      answer.total,
    );
  }

  async withdrawalPage(page: number, size: number): Promise<PagedData<TransactionWithdrawalDisplayData>> {
    const answer = await this.transactions.getWithdrawalHistory(page, size);
    return pagedData(
      (answer.data ?? []).map((item) => (item ? withdrawalDisplayData(item) : undefined)),
      answer.total,
    );
  }

  /**
   * Resolves to undefined on success and to the error otherwise, so the caller has to look at the
   * result.
   */
  async requestWithdrawal(amount: number, bankAccountId: number): Promise<ZeltoError | undefined> {
    try {
      await this.transactions.requestWithdrawal(WithdrawalRequestDto.create({ amount, bankAccountId }));
      return undefined;
    } catch (e) {
      logError('Request Withdrawal', e);
      return new ZeltoError(String(e));
    }
  }
}
