package com.mirt.korvel;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
