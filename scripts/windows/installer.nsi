; Kestrova for Windows: installs the program for every user of the PC, lets it through the
; firewall on private networks, and adds a Start-menu entry and, on request, a start at sign-in.
; makensis -DVERSION=x.y.z -DPROGRAM=<folder with Kestrova.exe and koffi.node> -DICON=<.ico>
;   -DOUTFILE=<setup.exe> installer.nsi
; Silent: Kestrova-setup.exe /S [/startatsignin] [/D=<folder>]

Unicode true
; Kestrova carries no copyright line of its own.
!pragma warning disable 9100
Target amd64-unicode
SetCompressor /SOLID lzma
RequestExecutionLevel admin

!include MUI2.nsh
!include FileFunc.nsh
!include LogicLib.nsh
!include x64.nsh

!define UNINSTALL_KEY "Software\Microsoft\Windows\CurrentVersion\Uninstall\Kestrova"
!define FIREWALL_RULE "Kestrova"

Name "Kestrova"
OutFile "${OUTFILE}"
InstallDir "$PROGRAMFILES64\Kestrova"
InstallDirRegKey HKLM "${UNINSTALL_KEY}" "InstallLocation"
BrandingText "Kestrova ${VERSION}"

!define MUI_ICON "${ICON}"
!define MUI_UNICON "${ICON}"
!define MUI_COMPONENTSPAGE_NODESC
!define MUI_FINISHPAGE_RUN
!define MUI_FINISHPAGE_RUN_TEXT "Start Kestrova now"
!define MUI_FINISHPAGE_RUN_FUNCTION StartWithUserRights

!insertmacro MUI_PAGE_DIRECTORY
!insertmacro MUI_PAGE_COMPONENTS
!insertmacro MUI_PAGE_INSTFILES
!insertmacro MUI_PAGE_FINISH
!insertmacro MUI_UNPAGE_CONFIRM
!insertmacro MUI_UNPAGE_INSTFILES
!insertmacro MUI_LANGUAGE "English"

VIProductVersion "${VERSION}.0"
VIAddVersionKey /LANG=${LANG_ENGLISH} "ProductName" "Kestrova"
VIAddVersionKey /LANG=${LANG_ENGLISH} "FileDescription" "Kestrova setup"
VIAddVersionKey /LANG=${LANG_ENGLISH} "FileVersion" "${VERSION}"
VIAddVersionKey /LANG=${LANG_ENGLISH} "ProductVersion" "${VERSION}"

Section "Kestrova" SectionProgram
  SectionIn RO
  SetShellVarContext all
  SetOutPath "$INSTDIR"
  File "${PROGRAM}\Kestrova.exe"
  File "${PROGRAM}\koffi.node"
  File "${PROGRAM}\README.txt"
  WriteUninstaller "$INSTDIR\Uninstall Kestrova.exe"

  ; Phones reach Kestrova on the home or work network only; a public network stays closed.
  nsExec::ExecToLog '"$SYSDIR\netsh.exe" advfirewall firewall delete rule name="${FIREWALL_RULE}"'
  Pop $0
  nsExec::ExecToLog '"$SYSDIR\netsh.exe" advfirewall firewall add rule name="${FIREWALL_RULE}" dir=in action=allow program="$INSTDIR\Kestrova.exe" protocol=TCP profile=private enable=yes'
  Pop $0
  ${If} $0 != 0
    DetailPrint "The firewall rule could not be added ($0): Windows will ask when Kestrova first starts."
  ${EndIf}

  WriteRegStr HKLM "${UNINSTALL_KEY}" "DisplayName" "Kestrova"
  WriteRegStr HKLM "${UNINSTALL_KEY}" "DisplayVersion" "${VERSION}"
  WriteRegStr HKLM "${UNINSTALL_KEY}" "DisplayIcon" "$INSTDIR\Kestrova.exe"
  WriteRegStr HKLM "${UNINSTALL_KEY}" "InstallLocation" "$INSTDIR"
  WriteRegStr HKLM "${UNINSTALL_KEY}" "UninstallString" '"$INSTDIR\Uninstall Kestrova.exe"'
  WriteRegStr HKLM "${UNINSTALL_KEY}" "QuietUninstallString" '"$INSTDIR\Uninstall Kestrova.exe" /S'
  WriteRegDWORD HKLM "${UNINSTALL_KEY}" "NoModify" 1
  WriteRegDWORD HKLM "${UNINSTALL_KEY}" "NoRepair" 1
SectionEnd

Section "Start-menu entry" SectionStartMenu
  SetShellVarContext all
  CreateShortcut "$SMPROGRAMS\Kestrova.lnk" "$INSTDIR\Kestrova.exe"
SectionEnd

Section /o "Start at sign-in" SectionSignIn
  SetShellVarContext all
  CreateShortcut "$SMSTARTUP\Kestrova.lnk" "$INSTDIR\Kestrova.exe" "" "" 0 SW_SHOWMINIMIZED
SectionEnd

Function .onInit
  ${IfNot} ${RunningX64}
    MessageBox MB_ICONSTOP "Kestrova needs 64-bit Windows." /SD IDOK
    Abort
  ${EndIf}
  SetRegView 64
  ${GetParameters} $0
  ClearErrors
  ${GetOptions} $0 "/startatsignin" $1
  ${IfNot} ${Errors}
    SectionSetFlags ${SectionSignIn} ${SF_SELECTED}
  ${EndIf}
FunctionEnd

; The installer runs as administrator; Kestrova must not, or a phone could drive elevated
; windows too. Explorer starts it with the signed-in user's own rights.
Function StartWithUserRights
  Exec '"$WINDIR\explorer.exe" "$INSTDIR\Kestrova.exe"'
FunctionEnd

Function un.onInit
  SetRegView 64
FunctionEnd

Section "Uninstall"
  SetShellVarContext all
  nsExec::ExecToLog '"$SYSDIR\netsh.exe" advfirewall firewall delete rule name="${FIREWALL_RULE}"'
  Pop $0
  Delete "$SMPROGRAMS\Kestrova.lnk"
  Delete "$SMSTARTUP\Kestrova.lnk"
  Delete "$INSTDIR\Kestrova.exe"
  Delete "$INSTDIR\koffi.node"
  Delete "$INSTDIR\README.txt"
  Delete "$INSTDIR\Uninstall Kestrova.exe"
  RMDir "$INSTDIR"
  DeleteRegKey HKLM "${UNINSTALL_KEY}"
SectionEnd
