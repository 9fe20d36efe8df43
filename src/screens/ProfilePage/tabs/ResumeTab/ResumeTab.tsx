import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AnalyticsEvents, trackEvent } from '../../../../analytics/analytics';
import { logFailure } from '../../../../app/failureLog';
import { EmptyState } from '../../../../components';
import { useTranslate } from '../../../../locales';
import { platform } from '../../../../platform';
import { pdfDataUri } from '../../../../platform/pdfView';
import { TabsLoadingState } from '../TabsLoadingState';
import { useGetResume } from './useGetResume';

export interface ResumeTabProps {
  personId: number;
  baseUrl: string;
  /** The access token. */
  token: string;
  /** A touch started on the document. */
  onResumeTouch: () => void;
  /** That touch ended. */
  onResumeTouchEnd: () => void;
}

/** The candidate's résumé as the platform keeps it, a PDF document. */
export function ResumeTab({
  personId,
  baseUrl,
  token,
  onResumeTouch,
  onResumeTouchEnd,
}: ResumeTabProps) {
  const translate = useTranslate();
  const { resume, loading } = useGetResume(personId, baseUrl, token);
  // A document the view could not read is shown as no résumé at all, not as an empty view.
  const [unreadable, setUnreadable] = useState('');
  // A viewer that did not load (its code failed to arrive) says nothing of the document: the
  // candidate may well have a résumé, so the tab says that something went wrong, not that
  // there is none.
  const [viewerFailed, setViewerFailed] = useState(false);
  const tracked = useRef(false);

  useEffect(() => {
    if (!tracked.current) {
      tracked.current = true;
      trackEvent(AnalyticsEvents.RESUME_VIEW);
    }
  }, []);

  if (loading) {
    return <TabsLoadingState show text={translate('loading_resume')} />;
  }
  if (viewerFailed) {
    return <EmptyState title={translate('loading_error')} description="" />;
  }
  if (resume !== '' && resume !== unreadable) {
    const PdfView = platform().pdfView;
    return (
      <View style={styles.tab}>
        <PdfView
          source={pdfDataUri(resume)}
          style={styles.tab}
          testID="resume_pdf"
          accessibilityLabel={translate('resume')}
          onTouchStart={onResumeTouch}
          onTouchEnd={onResumeTouchEnd}
          onError={() => setUnreadable(resume)}
          onViewerFailure={(failure) => {
            logFailure(failure);
            setViewerFailed(true);
          }}
        />
      </View>
    );
  }
  return <EmptyState title={translate('no_resume_available')} description="" />;
}

const styles = StyleSheet.create({ tab: { flex: 1 } });
