package com.pixoria.offlinewallpaper;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
