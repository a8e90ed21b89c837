// The visit feedback of a station: one to five stars, what it is about, a comment and one photo,
// sent as a multipart form; an accepted feedback thanks the customer, or apologises with ways to
// reach the network after three stars or fewer.
import { useRef, useState, type ReactElement } from 'react';
import { useTheme } from '@mui/material/styles';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { Failure, type AppState } from '../../core/app_state';
import { useBuildContext, type BuildContext } from '../../core/navigation/build_context';
import { settings } from '../../core/settings';
import { primary, primaryFill, primaryFillResting } from '../../core/theme/app_colors';
import { useThemeOptions } from '../../core/theme/theme_context';
import type { MyThemeOptions } from '../../core/theme/my_theme_options';
import { useBloc } from '../../core/use_bloc';
import { FeedBack } from '../../domain/model/feed_back';
import type { FirebaseMsgDataModel } from '../../domain/model/firebase_msg_data_model';
import { S } from '../../generated/l10n';
import { FormBuilder } from '../../librares/form_builder/form_builder';
import { FormBuilderCheckboxGroup } from '../../librares/form_builder/form_builder_checkbox_group';
import { FormBuilderFieldOption } from '../../librares/form_builder/form_builder_field_option';
import { FormBuilderImagePicker } from '../../librares/form_builder/form_builder_image_picker';
import type { FormBuilderState } from '../../librares/form_builder/form_builder_state';
import { FormBuilderTextField } from '../../librares/form_builder/form_builder_text_field';
import { FormBuilderValidators } from '../../librares/form_builder/form_builder_validators';
import { YYDialog } from '../../librares/yy_dialog';
import type { PickedImage } from '../../platform/image_picker';
import { inAppReview } from '../../platform/in_app_review';
import { AppUtils } from '../../utils/app_utils';
import { assetUrl } from '../../utils/asset_url';
import { callCentre, callCentreMessenger } from '../../utils/call_centre';
import { sh, sp, sw } from '../../utils/screen_util';
import { sentFeedBackFormData } from '../../utils/sent_feed_back_form_data';
import { sprintf } from '../../utils/sprintf';
import { TextEditingController } from '../../utils/text_editing_controller';
import { ProgressOverlay } from '../widgets/progress_overlay';
import { showMsg } from '../widgets/show_msg';
import { SimpleAppBarWithBackAndText } from '../widgets/simple_app_bar_with_back_and_text';
import { useStationLabels, useToolkitLabels } from '../../generated/labels';
import { FeedBackResponse } from './detail_station_state';
import {
  COMMENT_MAX_LENGTH,
  DEFAULT_STATION_ID,
  feedbackDescription,
  isEnableBtn,
  levelStars,
  questionLayout,
  subjectOf,
  topicSettings,
} from './feedback_rules';
import { DetailStationBlocToken } from '../../di/bloc_tokens';
import { logPersonal } from '../../core/app_log';

/**
 * The notice or page that opens the form supplies the station id, an optional question and an
 * optional topic. The topic and question decide the wording, the subjects offered and the start of
 * the description.
 */
export type FeedbackPageProps = { data: FirebaseMsgDataModel };

const DESIGN_HEIGHT = 778;

/**
 * The picture has an empty alt text, so the label is the button's only name. It must be passed
 * even though it is not shown.
 */
function ContactButton({ picture, label, onTap }: { picture: string; label: string; onTap: () => void }): ReactElement {
  return (
    <ButtonBase aria-label={label} onClick={onTap} sx={{ width: 50, height: 50, borderRadius: '50%' }}>
      <img src={assetUrl(picture)} alt="" width={50} height={50} />
    </ButtonBase>
  );
}

/** The result dialog; its cross and the system Back close it and then the feedback page. */
function showDialogSuccessFeedBAck(
  context: BuildContext,
  satisfactionLevel: number,
  s: S,
  options: MyThemeOptions,
  closeLabel: string,
): void {
  console.log(`st level =  ${satisfactionLevel}`);
  // Levels run against the stars, as level = 6 - stars. Three stars are level 3 and get the
  // apology; four stars are level 2 and get the thanks.
  const sorry = satisfactionLevel >= 3;
  // Wraps a contact action so that the second of two quick taps is ignored and the messenger or
  // the dialler opens once.
  const guarded = (action: () => void) => () => {
    if (!AppUtils.isFastDoubleClick()) action();
  };
  const dialog = new YYDialog();
  dialog.context = context;
  dialog.width = sw(327);
  dialog.height = sh(365, DESIGN_HEIGHT);
  dialog.borderRadius = 15;
  // A tap beside the dialog must not close it, as that would uncover the filled form and allow the
  // same feedback to be sent again. The ways out set up here, the cross and Back, both leave the
  // page too.
  dialog.barrierDismissible = false;
  // Only the page is popped here, while the cross below also dismisses the dialog itself. Either
  // way the navigator ends at the page that was there before the feedback form.
  dialog.onBack = () => {
    context.navigator.pop();
  };
  dialog.label = sorry ? s.weAreSorry : s.feedbackHasBeenSent;
  dialog.decoration = {
    backgroundImage: `url("${assetUrl(options.noticeDialogBackground)}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundColor: options.surfaceColor,
  };
  // Widgets are stacked in the order they are added: cross, message, then contacts. The message
  // takes the free height between them through its flex of 1, so the contacts sit at the bottom.
  dialog.widget(
    <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end', p: 1 }}>
      <IconButton
        aria-label={closeLabel}
        onClick={() => {
          // The dialog is dismissed before the page under it is popped, so both are gone after one
          // tap.
          dialog.dismiss();
          context.navigator.pop();
        }}
        sx={{ color: primary }}
      >
        <CloseIcon sx={{ fontSize: 40 }} />
      </IconButton>
    </Box>,
  );
  // The pre-line setting keeps line breaks that are part of the translated message, which HTML
  // would otherwise fold into spaces.
  dialog.widget(
    <Typography
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        px: 3,
        textAlign: 'center',
        whiteSpace: 'pre-line',
        fontSize: sp(17),
        fontWeight: 500,
        fontFamily: 'tovo, Roboto, sans-serif',
        color: (theme) => (theme.palette.mode === 'dark' ? '#FFFFFF' : '#000000'),
      }}
    >
      {sorry ? s.weAreSorry : s.feedbackHasBeenSent}
    </Typography>,
  );
  // The contacts follow only an apology, for level 3 and above; a thank-you ends with the message.
  if (sorry) {
    dialog.widget(
      <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-evenly', pb: 4 }}>
        <ContactButton
          picture="assets/fb_telegram.png"
          label="Telegram"
          onTap={guarded(() => void callCentreMessenger(settings.telegramChannelUrl))}
        />
        <ContactButton
          picture="assets/fb_viber.png"
          label="Viber"
          onTap={guarded(() => void callCentreMessenger(settings.viberChatUrl))}
        />
        <ContactButton picture="assets/fb_phone.png" label={s.call} onTap={guarded(() => void callCentre())} />
      </Box>,
    );
  }
  // Comes last, once size, handlers and all widgets are set.
  dialog.show();
}

/**
 * Holds the rating, the subject and a copy of the comment as React state, while the picked photo
 * stays inside the form and is fetched at sending. A tap on the send button runs onSend, then
 * sentFeedBack, then the bloc, whose answer returns through onState as a message or the result
 * dialog.
 */
export function FeedbackPage({ data }: FeedbackPageProps): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  const options = useThemeOptions();
  const toolkit = useToolkitLabels();
  const labels = useStationLabels();
  // Worked out once, when the page is mounted, so the prefix and the offer of subjects stay fixed
  // even if the page is rendered again with another topic. The layout below is worked out on each
  // render.
  const [{ prefix, subjectsOffered }] = useState(() => topicSettings(data.topic));
  // The initialiser function creates a single controller for the life of the page. Creating one on
  // each render would lose the typed text.
  const [commentController] = useState(() => new TextEditingController());
  const formRef = useRef<FormBuilderState>(null);
  const [litStars, setLitStars] = useState(0);
  // Undefined means that no subject box has been touched. It is sent as 4, the same as an emptied
  // choice.
  const [subject, setSubject] = useState<number | undefined>(undefined);
  // Repeats the controller's text as state, because a change in the controller alone would not
  // render the page again. The button and the hint depend on this copy; the text that is sent is
  // read from the controller.
  const [comment, setComment] = useState('');
  // Turns the scale round: five lit stars give 1, one star gives 5. No star gives undefined rather
  // than 6, so an unrated form is not taken for the worst rating.
  const satisfactionLevel = litStars === 0 ? undefined : 6 - litStars;
  // Derived on each render and not stored, so it cannot lag behind. Levels 1 and 2 may go without
  // a comment, levels 3 to 5 need one, and without a rating the button rests.
  const enabled = isEnableBtn(satisfactionLevel, comment);
  const layout = questionLayout(data, subjectsOffered);

  // Takes both values as arguments because the handlers call it right after a state setter, when
  // the variables of this render still hold the old values.
  const logEnabled = (level: number | undefined, text: string): void => {
    console.log(String(isEnableBtn(level, text)));
  };

  // A positive answer opens the dialog with the level of the stars. An answer of false opens
  // nothing and leaves the page as it is, as does a failure after its message. The check for
  // undefined also narrows the type, since the dialog needs a number.
  const onState = (state: AppState): void => {
    if (state instanceof Failure) showMsg(context, state.message ?? '');
    else if (state instanceof FeedBackResponse && state.operationComplete && satisfactionLevel !== undefined)
      showDialogSuccessFeedBAck(context, satisfactionLevel, s, options, toolkit.close);
  };

  // Nothing is loaded on mount, unlike on the details page, so the overlay below is not told to be
  // busy before the first state and the form can be used at once.
  const { bloc, state } = useBloc(DetailStationBlocToken, { onState });

  const tapStar = (position: number): void => {
    // Computed from the tapped position, as satisfactionLevel still belongs to the previous tap.
    // Tapping star 4 gives 6 - 4 = 2.
    const level = 6 - position;
    console.log(`satisfactionLevel =  ${level}`);
    // Replaces the rating, so a lower star takes lit ones away: star 5 and then star 2 leaves two.
    // Tapping the same star again changes nothing, so a rating can be changed but not withdrawn.
    setLitStars(position);
    logEnabled(level, comment);
  };

  const sentFeedBack = async (): Promise<void> => {
    // The fallback is needed although onSend also sets the subject: that update shows only in the
    // next render, and this function still sees the old value.
    const sentSubject = subject ?? subjectOf(undefined);
    const description = feedbackDescription(prefix, data.question, commentController.text);
    logPersonal(`>>>>>>>>>>>subject = ${sentSubject}`);
    logPersonal(` text = ${description}`);
    // A notice without a station id is sent for DEFAULT_STATION_ID, which the page's test expects
    // to be station 3. An id of 0 would be kept, as only a missing value is replaced.
    const feedBack = new FeedBack({
      gasStationId: data.idStation ?? DEFAULT_STATION_ID,
      satisfactionLevel,
      subject: sentSubject,
      description,
    });
    // The photo is looked up under the name given to the image picker below, so the two texts must
    // stay equal. Anything but an array, such as an untouched field, counts as no picture and the
    // form goes out without a file.
    const picked = formRef.current?.instantValue.get('image');
    const pictures = Array.isArray(picked) ? (picked as PickedImage[]) : [];
    // Building the form is asynchronous, so the bloc is called, and its Loading emitted, only when
    // the body is complete.
    const body = await sentFeedBackFormData(feedBack, pictures);
    // Not awaited, because the bloc reports the outcome through its states and onState handles it.
    void bloc.sentFeedBack(body);
    // Levels 1 and 2 are five and four stars, so only a satisfied customer is asked for a store
    // review: four stars make one request, two stars none.
    if (satisfactionLevel !== undefined && satisfactionLevel <= 2) void inAppReview().requestReview();
  };

  const onSend = (): void => {
    // The button is marked aria-disabled but still receives clicks, so this check is what keeps an
    // incomplete form from being sent. It also drops the second of two quick taps, which would
    // send the feedback twice.
    if (!enabled || AppUtils.isFastDoubleClick()) return;
    // Makes the default subject part of the state while keeping one already ticked; the updater
    // form reads the latest value.
    setSubject((current) => current ?? subjectOf(undefined));
    void sentFeedBack();
  };

  // The invitation to share impressions appears only with three stars or fewer and an empty
  // comment, the very case in which the button waits for text.
  const hint =
    satisfactionLevel !== undefined && satisfactionLevel >= 3 && comment === ''
      ? s.please_share_your_impressions
      : s.yourComment;
  const grey = useTheme().palette.quietText;
  // The values, not the translated labels, are sent as the Subject field, so they must keep their
  // meaning if options are added or reordered. Value 4 is also what goes out when nothing is
  // ticked.
  const subjects = [
    new FormBuilderFieldOption({ value: 1, child: <Typography sx={{ fontSize: sp(13) }}>{s.fuelQuality}</Typography> }),
    new FormBuilderFieldOption({ value: 2, child: <Typography sx={{ fontSize: sp(13) }}>{s.service}</Typography> }),
    new FormBuilderFieldOption({ value: 3, child: <Typography sx={{ fontSize: sp(13) }}>{s.loyaltyProgram}</Typography> }),
    new FormBuilderFieldOption({ value: 4, child: <Typography sx={{ fontSize: sp(13) }}>{s.another}</Typography> }),
  ];

  // A general question is worded by topic, with a text of its own for the topic I; otherwise the
  // notice's question is shown as it came. The app bar is outside the overlay, so it is not
  // covered while a feedback is being sent. The send button takes its colour and cursor from
  // enabled, the same value that onSend checks.
  return (
    <Box
      component="main"
      data-page="FeedbackPage"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: options.pageBackgroundColor, color: options.textColor }}
    >
      <SimpleAppBarWithBackAndText title={s.feedbackOnStations} onBack={() => context.navigator.pop()} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ProgressOverlay state={state}>
          <Box
            sx={{
              px: '24px',
              pt: '16px',
              pb: 'calc(16px + env(safe-area-inset-bottom))',
              display: 'flex',
              flexDirection: 'column',
              gap: '16px',
            }}
          >
            <Typography component="h2" sx={{ fontSize: sp(15), fontWeight: 700 }}>
              {s.pleaseLeaveFeedback}
            </Typography>
            <Typography sx={{ fontSize: sp(15), color: grey }}>
              {layout.questionIsGeneral
                ? data.topic === 'I'
                  ? s.doYouLikeOurServiceIceCream
                  : s.doYouLikeOurService
                : data.question}
            </Typography>
            <Box role="group" aria-label={s.feedbackOnStations} sx={{ display: 'flex', justifyContent: 'space-between' }}>
              {levelStars(litStars).map((star) => (
                <IconButton
                  key={star.position}
                  aria-label={labels.star(star.position)}
                  aria-pressed={star.isLit}
                  onClick={() => {
                    tapStar(star.position);
                  }}
                  sx={{ p: 0, width: 50, height: 50, color: primary }}
                >
                  {star.isLit ? <StarIcon sx={{ fontSize: 50 }} /> : <StarBorderIcon sx={{ fontSize: 50 }} />}
                </IconButton>
              ))}
            </Box>
            {layout.showHeading && (
              <Typography sx={{ fontSize: sp(15), color: grey }}>{s.selectOneOrMoreServices}</Typography>
            )}
            <Box sx={{ borderRadius: '10px', bgcolor: options.surfaceColor, boxShadow: `0 1px 8px ${options.shadowColor}`, p: 2 }}>
              <FormBuilder
                ref={formRef}
                aria-label={s.feedbackOnStations}
                onChanged={() => {
                  // Validates on each change, so the length message appears while typing. The
                  // result is not used, and onSend does not ask for it: a comment of 2049
                  // characters shows the message and is still sent.
                  formRef.current?.saveAndValidate();
                }}
              >
                {layout.showSubjects && (
                  <FormBuilderCheckboxGroup<number>
                    name="typeTheme"
                    decoration={{ border: 'none' }}
                    options={subjects}
                    onChanged={(ticked) => {
                      // Several boxes can be ticked but one number is sent, the first ticked.
                      // Loyalty program and then Fuel quality gives 3, and unticking everything
                      // gives 4.
                      const next = subjectOf(ticked);
                      setSubject(next);
                      logEnabled(satisfactionLevel, comment);
                    }}
                  />
                )}
                <FormBuilderTextField
                  name="text"
                  controller={commentController}
                  maxLines={4}
                  minLines={4}
                  keyboardType="multiline"
                  aria-label={s.yourComment}
                  style={{ fontSize: sp(13) }}
                  decoration={{ hintText: hint, border: 'outline', borderRadius: 8, borderColor: grey, focusedBorderColor: primary }}
                  validator={FormBuilderValidators.maxLength(COMMENT_MAX_LENGTH, sprintf(s.lessThanOrEqual, COMMENT_MAX_LENGTH))}
                  onChanged={(value) => {
                    // A field without a value counts as an empty comment, so clearing the text
                    // makes the button rest again for three stars or fewer.
                    const text = value ?? '';
                    setComment(text);
                    // Passes the new text itself, as comment keeps its old value until the next
                    // render.
                    logEnabled(satisfactionLevel, text);
                  }}
                />
                <Box sx={{ mt: 2 }}>
                  <FormBuilderImagePicker
                    name="image"
                    decoration={{ border: 'none' }}
                    cameraLabel={s.camera}
                    galleryLabel={s.gallery}
                    placeholderImage="assets/photo_feedback.png"
                    previewWidth={65}
                    previewHeight={65}
                  />
                </Box>
              </FormBuilder>
            </Box>
            <Button
              variant="contained"
              disableElevation
              aria-disabled={!enabled}
              onClick={onSend}
              sx={{
                height: 52,
                borderRadius: '26px',
                textTransform: 'none',
                fontSize: sp(15),
                fontWeight: 500,
                lineHeight: 1.2,
                color: '#FFFFFF',
                bgcolor: enabled ? primaryFill : primaryFillResting,
                cursor: enabled ? 'pointer' : 'default',
                '&:hover': { bgcolor: enabled ? primaryFill : primaryFillResting },
              }}
            >
              <Box component="span" sx={{ display: 'block', maxHeight: '2.4em', overflow: 'hidden' }}>
                {s.submitFeedback}
              </Box>
            </Button>
          </Box>
        </ProgressOverlay>
      </Box>
    </Box>
  );
}
