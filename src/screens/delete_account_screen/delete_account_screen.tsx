import { useEffect, useState } from 'react';
import { MyTextField } from '../../components/my_text_field';
import { flushbarRed, MyFlushbar } from '../../helpers/my_flushbar';
import { AuthProvider } from '../../providers/auth_provider';
import {
  DeleteFreezeAccountProvider,
  OTHER_REASON_VALUE,
} from '../../providers/delete_freeze_account_provider';
import { useRead, useRegistry, useWatch } from '../../providers/provider_registry';
import { NavigationService } from '../../services/navigation_service';
import { UserService } from '../../services/user_service';
import { Colors } from '../../theme/colors';
import { appFontFamily } from '../../theme/fonts';
import { MyInputDecorations } from '../../theme/my_input_decorations';
import { DeleteAccountPageFrame } from './components/delete_account_page_frame';
import {
  AccountClosedPage,
  CancelConfirmButtons,
  ContinueButton,
  DeleteStepBar,
  OrangeRadio,
} from './components/delete_account_parts';
import {
  canContinueStepTwo,
  chooseBackendReason,
  chooseOtherReason,
  confirmDeletion,
  deleteOrFreezeBack,
  deleteOrFreezeContinue,
  deletionWizardBack,
  type FlowMove,
  typeOtherReason,
} from './delete_account_flow';

export const DELETE_FAILED = 'Hesabınız silinemedi. Lütfen daha sonra tekrar deneyiniz.';

const FREEZE_WARNING =
  'Hesabınızı dondurmak istediniz. 30 gün içinde hesabınıza giriş yapmanız halinde hesabınız yeniden aktif olacaktır.\n30 gün içinde yeniden hesabınıza giriş yapmamanız halinde tüm bilgileriniz, baktırdığınız fallarınız ve kredi ve üyelik işlemleriniz sistemden tamamen ve geri dönüdürülemez olarak kaldırılacaktır. ';
const FREEZE_DONE =
  'Hesabınız başarılı şekilde dondurulmuştur.30 gün içinde hesabınıza giriş yapabilirsiniz. Giriş yapmanız halinde hesabınız yeniden otomatik olarak aktif olacaktır. Bu süreçte dondurulan hesabınızın bilgilerine kimse tarafından erişilemeyecektir.\n\n30 gün içinde hesabınıza giriş yapmamanız halinde, hesabınıza ait tüm bilgiler geri döndürülemez olarak sistemden kaldırılacaktır.';
const DELETE_WARNING =
  'Hesabınızı silmek istediniz. Hesabınıza ait bilgiler, baktırdığınız fallar, kredi ve üyelik işlemleriniz geri döndürülemeyecek şekilde silinecektir. ';
const DELETE_DONE =
  'Hesabınız başarılı şekilde silinmiştir.Hesabınıza ait tüm bilgiler, fallar, kredi ve üyelik işlemleri sistemden kalıcı olarak kaldırılmıştır. ';

type Page = 'chooser' | 'wizard' | 'freezeDone' | 'deleteDone';

const text = (size: number, color: string = Colors.text) => ({
  fontFamily: appFontFamily,
  fontSize: size,
  color,
});

function Chooser({ p }: { p: DeleteFreezeAccountProvider }) {
  return (
    <div role="radiogroup" style={{ padding: '10px 20px' }}>
      <OrangeRadio
        name="deleteOrFreeze"
        value={1}
        checked={p.deleteOrFreezeSelectedValue === 1}
        title="Hesabımı Dondur"
        onSelect={(v) => p.updateDeleteOrFreezeSelectedValue(v)}
      >
        <span style={text(13, Colors.mutedText)}>
          Hesabınız dondurulduğunda 30 gün içinde login olmanız halinde yeniden aktif olacaktır. Bu süreçte
          hesabınıza siz hariç kimse ulaşamayacaktır.
        </span>
      </OrangeRadio>
      <OrangeRadio
        name="deleteOrFreeze"
        value={2}
        checked={p.deleteOrFreezeSelectedValue === 2}
        title="Hesabımı Tamamen Sil"
        onSelect={(v) => p.updateDeleteOrFreezeSelectedValue(v)}
      >
        <span style={text(13, Colors.mutedText)}>
          Hesabınız içeriğindeki tüm bilgiler geri döndürülemeyecek şekilde silinecektir.
        </span>
      </OrangeRadio>
    </div>
  );
}

function StepTwo({
  p,
  other,
  setOther,
}: {
  p: DeleteFreezeAccountProvider;
  other: string;
  setOther: (t: string) => void;
}) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the field only takes the keyboard away
    // biome-ignore lint/a11y/useKeyWithClickEvents: the same tap has no keyboard counterpart
    <div
      style={{ padding: '10px 20px' }}
      onClick={(e) => {
        if (!(e.target instanceof HTMLTextAreaElement || e.target instanceof HTMLInputElement))
          (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <div style={{ ...text(18), fontWeight: 600, margin: '10px 0' }}>
        Hesabınızı neden kapatmak istiyorsunuz?
      </div>
      {p.deleteAccountReasonsError ? (
        <div role="alert" style={{ ...text(14, Colors.red500), margin: '6px 0 10px' }}>
          {p.deleteAccountReasonsError}
        </div>
      ) : null}
      <div
        role="radiogroup"
        style={{
          background: Colors.white,
          borderRadius: 12,
          padding: '0 12px',
          boxShadow: '0 1px 6px rgba(0,0,0,0.08)',
        }}
      >
        {p.deleteAccountReasons.map((reason, index) => (
          <div key={reason} style={{ borderBottom: `2px solid ${Colors.outline}` }}>
            <OrangeRadio
              name="reason"
              value={index + 1}
              checked={p.deleteAccountSelectedValue === index + 1}
              title={reason}
              onSelect={() => chooseBackendReason(p, index)}
            />
          </div>
        ))}
        <OrangeRadio
          name="reason"
          value={OTHER_REASON_VALUE}
          checked={p.deleteAccountSelectedValue === OTHER_REASON_VALUE}
          title="Diğer"
          onSelect={() => chooseOtherReason(p, other)}
        />
        {p.deleteAccountSelectedValue === OTHER_REASON_VALUE ? (
          <div style={{ paddingBottom: 12 }}>
            <MyTextField
              decoration={MyInputDecorations.outlineGrey('Yazınız...', { borderColor: Colors.outline })}
              lines={3}
              maxLength={100}
              value={other}
              onChange={(t) => {
                setOther(t);
                typeOtherReason(p, t);
              }}
            />
            <div style={{ ...text(12, Colors.mutedText), textAlign: 'right' }}>{other.length}/100</div>
          </div>
        ) : null}
      </div>
      <div style={{ ...text(14, Colors.mutedText), marginTop: 14 }}>
        Aramızdan ayrılma kararı vermenize üzüldük! Sizleri daha iyi anlamak ve hizmetimizi geliştirebilmek
        adına lütfen aramızdan neden ayrılmaya karar verdiğinizi bizimle paylaşın.
      </div>
    </div>
  );
}

/** The page of "/deleteAccount": freeze or delete, the deletion wizard and the result pages. */
export default function DeleteAccountScreen() {
  const p = useWatch(DeleteFreezeAccountProvider);
  const auth = useRead(AuthProvider);
  const registry = useRegistry();
  const [page, setPage] = useState<Page>('chooser');
  const [other, setOther] = useState('');
  const [deleting, setDeleting] = useState(false);

  useEffect(() => {
    void p.getDeleteAccountReasons();
  }, [p]);

  const follow = (move: FlowMove) => {
    if (move === 'close') NavigationService.instance.pop();
    else if (move === 'deletionWizard') setPage('wizard');
  };

  const confirmDelete = async () => {
    if (deleting) return;
    setDeleting(true);
    const deleted = await confirmDeletion(p, (reason) => new UserService().deleteUser(reason));
    setDeleting(false);
    if (deleted) {
      // The account is gone: no page, the back key included, may go on with its session.
      await auth.endSession({ registry, mounted: () => true });
      setPage('deleteDone');
    } else void MyFlushbar.show(DELETE_FAILED, { backgroundColor: flushbarRed, title: 'Hata' });
  };

  if (page === 'freezeDone' || page === 'deleteDone') {
    return (
      <DeleteAccountPageFrame>
        <AccountClosedPage
          pageId={page === 'freezeDone' ? 'freeze-completed' : 'delete-completed'}
          text={page === 'freezeDone' ? FREEZE_DONE : DELETE_DONE}
        />
      </DeleteAccountPageFrame>
    );
  }

  if (page === 'wizard') {
    const step = p.deleteAccountStep;
    let footer: React.ReactNode;
    if (step === 0)
      footer = <ContinueButton text="Başla" enabled action={() => p.updateDeleteAccountStep(1)} />;
    else if (step === 1)
      footer = <ContinueButton enabled={canContinueStepTwo(p)} action={() => p.updateDeleteAccountStep(2)} />;
    else
      footer = (
        <CancelConfirmButtons
          onCancel={() => {
            p.clear();
            NavigationService.instance.pop();
          }}
          onConfirm={deleting ? undefined : () => void confirmDelete()}
        />
      );
    return (
      <DeleteAccountPageFrame onBack={() => follow(deletionWizardBack(p))} footer={footer}>
        {step < 2 ? <DeleteStepBar current={step + 1} /> : null}
        {step === 0 ? (
          <div style={{ padding: '40px 20px', textAlign: 'center' }}>
            <div style={{ ...text(20), fontWeight: 600 }}>Üyelikten ayrılma</div>
            <div style={{ ...text(16), marginTop: 14 }}>
              Üyeliğinizi sonlandırma sürecinde size sormak istediklerimiz var
            </div>
          </div>
        ) : null}
        {step === 1 ? <StepTwo p={p} other={other} setOther={setOther} /> : null}
        {step === 2 ? (
          <div
            style={{
              ...text(18, Colors.mutedText),
              lineHeight: 1.5,
              textAlign: 'center',
              padding: '40px 20px',
            }}
          >
            {DELETE_WARNING}
          </div>
        ) : null}
      </DeleteAccountPageFrame>
    );
  }

  const freezePage = p.deleteOrFreezeStep === 1;
  const footer = freezePage ? (
    <CancelConfirmButtons
      onCancel={() => {
        p.clear();
        NavigationService.instance.pop();
      }}
      onConfirm={() => {
        p.clear();
        setPage('freezeDone');
      }}
    />
  ) : (
    <ContinueButton
      enabled={p.deleteOrFreezeSelectedValue !== 0}
      action={() => follow(deleteOrFreezeContinue(p))}
    />
  );
  return (
    <DeleteAccountPageFrame onBack={() => follow(deleteOrFreezeBack(p))} footer={footer}>
      <DeleteStepBar current={p.deleteOrFreezeStep + 1} />
      {freezePage ? (
        <div style={{ ...text(16), whiteSpace: 'pre-line', padding: '30px 20px' }}>{FREEZE_WARNING}</div>
      ) : (
        <Chooser p={p} />
      )}
    </DeleteAccountPageFrame>
  );
}
