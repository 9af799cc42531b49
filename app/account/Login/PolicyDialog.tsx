/*
 * Builds a scrolling policy summary with a link for each document and puts it in an `AlertModal`
 * with agree and refuse buttons. It keeps no state of its own: link presses and document closes
 * are reported to the parent, which answers by changing `visible`.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { commonColor } from '../../common/style';
import { AlertModal } from '../../components/base/AlertModal';
import { Text } from '../../components/Text';
import type { AppNavigation } from '../../navigation/hooks';
import { AgreementLink } from './AgreementLink';
import type { PolicyDocument } from './documents';

/**
 * The parent owns visibility, so `onOpenDocument` and `onDocumentClosed` have to change `visible`
 * themselves for the dialog to step aside and return.
 */
export interface PolicyDialogProps {
  visible: boolean;
  documents: PolicyDocument[];
  navigation: Pick<AppNavigation, 'navigate'>;
  onAgree: () => void;
  onRefuse: () => void;
  /** A document link was pressed: the dialog steps aside while the document is open. */
  onOpenDocument: () => void;
  /** The document's browser closed. */
  onDocumentClosed: () => void;
}

/** The summary of the service agreement and privacy policy that every visit of the login screen starts with. */
export function PolicyDialog({
  visible,
  documents,
  navigation,
  onAgree,
  onRefuse,
  onOpenDocument,
  onDocumentClosed,
}: PolicyDialogProps) {
  // The separator goes before each link except the first, so four documents get three separators
  // and none trails the list.
  const content = (
    <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false} bounces={false}>
      <Text style={styles.text}>欢迎使用Brivel助手！</Text>
      <Text style={styles.text}> </Text>
      <Text style={styles.text}>
        Brivel助手是由Orvanta（以下简称“我们”）提供的游戏社区交流平台，在您使用我们（Orvanta）服务前，请您务必慎重阅读、充分理解
        {documents.map((doc, i) => (
          <React.Fragment key={doc.dialogText}>
            {i > 0 ? '、' : null}
            <AgreementLink
              text={doc.dialogText}
              url={doc.url}
              title={doc.dialogTitle}
              fontSize={14}
              onPress={onOpenDocument}
              onGoBack={onDocumentClosed}
              navigation={navigation}
            />
          </React.Fragment>
        ))}
        的各条款。同时，您应特别注意前述协议中免除或者限制我们责任的条款、对您权利进行限制的条款、约定争议解决方式和司法管辖的条款。
      </Text>
      <Text style={styles.text}>如您已详细阅读并同意以上条款，请点击“同意”开始使用我们的服务。</Text>
    </ScrollView>
  );
  return (
    <AlertModal
      visible={visible}
      title="用户服务协议和隐私政策概要"
      content={content}
      wrapperStyle={styles.box}
      contentStyle={styles.body}
      showNo
      noText="不同意"
      onNo={onRefuse}
      yesText="同意"
      onYes={onAgree}
    />
  );
}

/**
 * The box has a fixed height and the body and scroll view fill what is left of it, so long text
 * scrolls inside instead of stretching the dialog.
 */
const styles = StyleSheet.create({
  box: { width: 285, height: 400 },
  body: { flex: 1 },
  scroll: { flex: 1 },
  text: { fontSize: 15, lineHeight: 20, color: commonColor.common3Color },
});

export default PolicyDialog;
