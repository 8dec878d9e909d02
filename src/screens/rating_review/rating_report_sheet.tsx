import { useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';
import type { ValueSubject } from '../../bloc/bloc_subject';
import { useSubjectValue } from '../../bloc/use_subject_value';
import type { ZeltoError } from '../../models/exceptions/zelto_error';
import { ZeltoRaisedButton } from '../../widgets/buttons/zelto_raised_button';
import { wrapWithLoading } from '../../widgets/dialogs/zelto_dialogs';
import { SpacingV } from '../../widgets/layout/spacing';
import { TextEditingController } from '../../widgets/text_field/text_editing_value';
import { ZeltoTextField } from '../../widgets/text_field/zelto_text_field';
import { Heading6Text } from '../../widgets/texts/zelto_text';
import { ZeltoColors } from '../../themes/zelto_colors';
import { hasVisibleText } from '../../utils/validator';
import { ZeltoBottomSheet } from '../../widgets/dialogs/zelto_bottom_sheet';
import { fireAndForget, type ScreenDeps } from '../shared/screen_deps';

export const REPORT_COMMENT_MAX_LENGTH = 2000;

export interface PendingReport {
  readonly comment?: string;
}

/** What the report sheet needs of a card's bloc, for either line of business. */
export interface RatingReportBloc<R extends PendingReport = PendingReport> {
  readonly ratingReportDataOut: ValueSubject<R | undefined>;
  readonly sendReportErrorOut: ValueSubject<string>;
  updateRatingComment(text: string): void;
  send(): Promise<ZeltoError | undefined>;
}

/** "Kirim" is enabled by a pending report whose comment has a visible character. */
export function canSendReport(report: PendingReport | undefined): boolean {
  return !!report && hasVisibleText(report.comment);
}

/** The report sheet of a rating: the comment (up to 2000 characters) and "Kirim". */
export function RatingReportSheet<R extends PendingReport>({
  bloc,
  onSent,
}: {
  bloc: RatingReportBloc<R>;
  onSent: () => void;
}) {
  const [controller] = useState(() => new TextEditingController());
  const report = useSubjectValue(bloc.ratingReportDataOut, bloc.ratingReportDataOut.value);
  const error = useSubjectValue(bloc.sendReportErrorOut, bloc.sendReportErrorOut.value);
  const sending = useRef(false);

  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    Keyboard.dismiss();
    const failure = await wrapWithLoading(() => bloc.send());
    sending.current = false;
    if (!failure) onSent();
  };

  return (
    <View testID="rating-report-sheet" style={{ paddingHorizontal: 16, paddingBottom: 16 }}>
      <Heading6Text text="Laporkan Rating" fontWeight="bold" />
      <SpacingV size={16} />
      <ZeltoTextField
        testID="rating-report-comment"
        controller={controller}
        hintText="Tuliskan masalah..."
        errorText={error}
        errorMaxLines={2}
        maxLength={REPORT_COMMENT_MAX_LENGTH}
        showCounter
        maxLines={5}
        keyboardType="text"
        textCapitalization="none"
        fillColor={ZeltoColors.white}
        onChanged={(text) => bloc.updateRatingComment(text)}
      />
      <SpacingV size={16} />
      <ZeltoRaisedButton
        testID="rating-report-send"
        text="Kirim"
        enabled={canSendReport(report)}
        onPressed={() => void send()}
      />
    </View>
  );
}

export const RATING_SECTION = 'Outlet Management';

/** Records "Laporkan - Rating" and opens the report sheet over `bloc`; a sent report calls `onReported`. */
export function openReportSheet<R extends PendingReport>(
  deps: ScreenDeps,
  bloc: RatingReportBloc<R>,
  onReported: (() => void) | undefined,
): void {
  fireAndForget(() => deps.analytics.trackButton({ text: 'Laporkan - Rating', section: RATING_SECTION }));
  const handle = ZeltoBottomSheet.open(
    () => (
      <RatingReportSheet
        bloc={bloc}
        onSent={() => {
          onReported?.();
          handle.close();
        }}
      />
    ),
    { fullScreen: true },
  );
}
