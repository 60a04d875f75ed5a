// The login screens register their dialog classes with the UI manager when their files load; importing this
// file once (at start) registers all of them.
import "./LoadingDlg";
import "./PCLoginDlg";
import "./SelectServerEntryDlg";
import "./SelectServerDlg";
import "./NoticeDlg";
import "./NoticeNewDlg";
import "./UserAgreementDlg";
import "./RealNameAuthentication";
import "./SplashDlg";
import "./LoginBgSceneDlg";
import "./CreateRoleDlg";
import "./CreateRoleSkillTip";
import "./Setting/SettingMain";
import "./Setting/Exchange";
import "./Setting/ContactCustomerService";
import "./SystemSettingDlg";
import "./PaywyDlg";
import "../../channel/ChannelPages";
import "../../qzone/ui/QzonePrivilege";
